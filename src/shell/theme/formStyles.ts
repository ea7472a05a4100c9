// The tokens live in src/theme; this path stays for the files that import it from here.
export { FormStyles, formStyles, FormTheme } from '../../theme/formStyles';
