// The tokens live in src/theme; this path stays for the files that import it from here.
export {
  appFonts,
  theme,
  useAppTheme,
  type AppFont,
  type AppFonts,
  type AppTheme,
} from '../../theme/kitTheme';
