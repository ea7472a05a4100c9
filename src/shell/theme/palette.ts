// The tokens live in src/theme; this path stays for the files that import it from here.
export { Colours, Palette, PANEL_ALPHA, type ColourRole, type PaletteColour } from '../../theme/palette';
