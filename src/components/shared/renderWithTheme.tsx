// Test helpers live in src/testing; this path stays for the tests that still import it from here.
export { firstChildStyle, renderWithTheme } from '../../testing/renderWithTheme';
