// The tokens live in src/theme; this path stays for the files that import it from here.
export {
  ErrorStyles,
  errorStyles,
  InformationStyles,
  informationStyles,
  SuccessStyles,
  successStyles,
} from '../../theme/messageStyles';
