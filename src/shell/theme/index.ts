// The design tokens live in src/theme; this folder adds what needs the shell (the provider with the
// store, the font files). Importing src/theme itself pulls in neither.
export * from '@/theme';
export { fontSources } from './fonts';
export { ThemeProvider } from './ThemeProvider';
export { useLargeText } from './textScale';
