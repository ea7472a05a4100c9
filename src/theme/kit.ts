// The UI kit's parts that the first screen draws with. On phones they come from the kit's index;
// in the browser (kit.web.ts) from the kit's own files, so the start bundle never holds the index,
// whose every export some on-demand screen uses would otherwise be kept at start. Parts drawn only
// off the first screen (text fields, menus, dialogs, switches) are imported from the kit itself,
// by code that is itself only in the on-demand bundle.
export {
  Button,
  IconButton,
  MD2DarkTheme,
  Modal,
  PaperProvider,
  Portal,
  Text,
  ThemeProvider,
  useTheme,
} from 'react-native-paper';
