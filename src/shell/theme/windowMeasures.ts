// The tokens live in src/theme; this path stays for the files that import it from here.
export {
  isSmallDevice,
  Layout,
  measureWindow,
  modalWidth,
  SMALL_DEVICE_WIDTH,
  type WindowMeasures,
} from '../../theme/windowMeasures';
