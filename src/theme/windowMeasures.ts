import { Dimensions } from 'react-native';

/** Phones narrower than this get the compact layouts. */
const SMALL_DEVICE_WIDTH = 375;

export interface WindowMeasures {
  width: number;
  height: number;
  /** The width of every modal form: the integer part of 80 % of the window width. */
  modalWidth: number;
  isSmallDevice: boolean;
}

export function measureWindow(width: number, height: number): WindowMeasures {
  return {
    width,
    height,
    modalWidth: Math.floor(width * 0.8),
    isSmallDevice: width < SMALL_DEVICE_WIDTH,
  };
}

/** Taken once when the app starts; rotation and resizing do not change them. */
export const Layout: WindowMeasures = (() => {
  const { width, height } = Dimensions.get('window');
  return measureWindow(width, height);
})();

export const modalWidth = Layout.modalWidth;
