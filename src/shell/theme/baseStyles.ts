// The tokens live in src/theme; this path stays for the files that import it from here.
export {
  BaseStyles,
  baseStyles,
  BACKGROUND_IMAGE_SIZE,
  HIDDEN_TEXT,
  maskingFontStyle,
} from '../../theme/baseStyles';
