// The app's colours as the drawings use them (the same values as the app's palette).
export const colours = {
  primary: '#222222',
  darkGrey: '#2a2a2a',
  brantisBlue: '#00bfff',
  brantisYellow: '#fcb712',
  offWhite: '#fafafa',
  midGrey: '#8e8e93',
  lightGrey: '#616161',
};
