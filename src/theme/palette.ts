/** The app's named colours. Screens and widgets take every colour from here. */
export const Palette = {
  brantisBlue: '#00bfff',
  brantisYellow: '#fcb712',
  white: '#fff',
  offWhite: '#fafafa',
  darkGrey: '#2a2a2a',
  midGrey: '#8e8e93',
  lightGrey: '#616161',
  tabIconSelected: '#fff',
  tabIconDefault: '#999',
  errorBackground: 'red',
  errorIcon: '#721c24',
  successIcon: '#155724',
  informationIcon: '#004085',
  // Part of the company palette, not used by any screen at present.
  tintColor: '#2f95dc',
  tabBar: '#fefefe',
  errorText: '#fff',
  warningBackground: '#EAEB5E',
  warningText: '#666804',
  noticeBackground: '#2f95dc',
  noticeText: '#fff',
  // Readable on the dark panels and screens (4.5:1 at least): the kit's own error red and
  // `midGrey` footnotes on `darkGrey` fall short of it.
  /** Labels, underlines and messages of form fields in error, on the dark form panels. */
  formError: '#ff8a80',
  /** The label and underline of the form field being typed in (the kit's `primary`). */
  formFocus: '#a1a1a6',
  /** Small footnotes under a list on the dark background. */
  footnote: '#a1a1a6',
  /** The fill of a button that destroys something (white label on it). */
  destructive: '#d32f2f',
} as const;

/** Alpha suffix for the translucent panels drawn in `lightGrey` (20 % opacity). */
export const PANEL_ALPHA = '33';

/**
 * The `lightGrey` panel at 20 % as it looks on the page background, drawn opaque: text on a panel
 * then never has the background picture's lines running through it.
 */
const PANEL_ON_BACKGROUND = '#353535';

/**
 * What each colour is for. Screens and widgets name a role where one fits; the raw colours above
 * stay for the uses no role covers. The kit's, the navigators' and the form fields' themes are
 * built from these.
 */
export const Colours = {
  /** Page background. */
  background: Palette.darkGrey,
  /** Header bar, tab bar, dialogs, menus and modal forms (the kit's `primary`). */
  surface: '#222222',
  /** The panel that holds a form, the list or a group of settings (opaque over the picture). */
  panel: PANEL_ON_BACKGROUND,
  /** Borders of panels and the underline of an idle form field. */
  border: Palette.lightGrey,
  /** Text of the kit's controls and of dialogs (the kit's `text`). */
  text: '#f0f0f0',
  /** Header title, back button, menu items, light text. */
  textBright: Palette.offWhite,
  /** What the user types into a form field. */
  textInput: Palette.white,
  /** Secondary text, icons and thin borders. */
  textDim: Palette.midGrey,
  /** Small footnotes under a list on the dark background. */
  footnote: Palette.footnote,
  /**
   * Small secondary text (dates, times, hints) on panels and cards, where `midGrey` falls short
   * of 4.5:1.
   */
  textSecondary: Palette.footnote,
  /** Buttons, field placeholders, links and the latest tracking entry. */
  highlight: Palette.brantisBlue,
  /** Consignment numbers and upper-case headings. */
  heading: Palette.brantisYellow,
  /** The label and underline of the form field being typed in. */
  focus: Palette.formFocus,
  /** Labels, underlines and messages of form fields in error. */
  error: Palette.formError,
  /** The fill of a button that destroys something (white label on it). */
  destructive: Palette.destructive,
  /** The fill of the list's "Track Delivery" and "Delete" buttons (a dark label on it). */
  accent: '#ff3b30',
  /** Labels on the bright fills (the blue highlight and the accent): white on them is under 4.5:1. */
  onBright: '#000000',
  /** Labels on dark fills. */
  onDark: Palette.white,
  /** The status banner above the screens. */
  banner: '#0b3d52',
  /** The notice that a new version of the web app is ready. */
  notice: '#333333',
  /** The thin outline of the header's menu. */
  menuBorder: '#f0f0f0de',
  /** Shadows under cards. */
  shadow: '#000000',
  /** Behind dialogs and modals. */
  backdrop: '#000000cc',
  /** The focused tab's icon and label. */
  tabSelected: Palette.tabIconSelected,
  /** The other tabs' icons and labels. */
  tabIdle: Palette.tabIconDefault,
} as const;
