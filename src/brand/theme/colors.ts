import { appConstants } from '../whiteLabel/appConstants';

/** Brand colours used when the build record names none. */
export const DEFAULT_PRIMARY_COLOR = '#56CCF2';
export const DEFAULT_SECONDARY_COLOR = '#455157';

/** Builds the palette around the build's two brand colours. */
export function buildColors(primary: string | undefined, secondary: string | undefined) {
  return {
    colorPrimary: primary || DEFAULT_PRIMARY_COLOR,
    colorSecondary: secondary || DEFAULT_SECONDARY_COLOR,
    colorSuccess: '#27AE60',
    colorDanger: '#EB5757',
    colorWarning: '#F2C94C',
    colorInfo: '#58C8FD',
    colorMapBlue: '#4B77FF',
    colorWhite: '#FFFFFF',
    colorBackgroundLight: '#F8F8F8',
    colorBackgroundDisabled: '#D4D4D4',
    colorTextDisabled: '#999999',
    colorInput: '#CCCCCC',
    colorBorder: '#EBEBEB',
    colorTitle: '#AAAAAA',
    colorSubtitle: '#666666',
    colorBlack: '#333333',
    colorLightGray: '#AAAAAA',
    colorFabBackground: 'rgba(255,255,255,1)',
    colorOffline: '#EB5757',
  };
}

/** The palette entries, each a colour text. */
export type Colors = ReturnType<typeof buildColors>;

/** The app's palette; every UI module names its colours by these entries. */
export const COLORS: Colors = buildColors(appConstants.getPrimaryColor(), appConstants.getSecondaryColor());

/** Named colours for map layers. */
export const layerColors = {
  GREEN: '#008000',
  BLACK: '#000000',
  AMBER: '#FFBF00',
  YELLOW: '#FFFF00',
  BLUE: '#0000FF',
  BROWN: '#A52A2A',
  TEAL: '#008080',
  PURPLE: '#800080',
  PINK: '#FFC0CB',
  ORANGE: '#FFA500',
  METAL: '#9C7C38',
  LIME: '#00FF00',
  LIGHT_GREEN: '#90EE90',
  LIGHT_BLUE: '#ADD8E6',
  INDIGO: '#4B0082',
  GREY: '#808080',
  DEEP_PURPLE: '#563c5c',
  DEEP_ORANGE: '#FF8C00',
  CYAN: '#00FFFF',
  RED: '#F31300',
} as const;

export type LayerColorName = keyof typeof layerColors;

const HEX_DIGITS = /^[0-9a-fA-F]+$/;

/** Reads a text of hexadecimal digits; anything else reads as 0. */
function readHex(digits: string): number {
  return HEX_DIGITS.test(digits) ? parseInt(digits, 16) : 0;
}

/**
 * "#RRGGBB" to [red, green, blue, 1], each channel 0 to 255. A pair that is not hexadecimal
 * reads as 0, so a damaged colour still gives a usable (black) channel.
 */
export function hexToRgb(colour: string): [number, number, number, number] {
  const digits = colour.slice(1);
  return [readHex(digits.slice(0, 2)), readHex(digits.slice(2, 4)), readHex(digits.slice(4, 6)), 1];
}

/** Brightness above which a colour counts as light (exactly this value is dark). */
export const LIGHT_BRIGHTNESS_THRESHOLD = 127.5;

// "rgb(r, g, b)" or "rgba(r, g, b, a)"; blanks may follow each comma.
const FUNCTIONAL_COLOUR = /^rgba?\((\d+),\s*(\d+),\s*(\d+)(?:,\s*(?:\d+(?:\.\d*)?|\.\d+))?\)$/;

function channels(colour: string): [number, number, number] {
  if (colour.startsWith('rgb')) {
    const match = FUNCTIONAL_COLOUR.exec(colour);
    // A damaged functional colour reads as black rather than failing.
    if (!match) return [0, 0, 0];
    return [Number(match[1]), Number(match[2]), Number(match[3])];
  }
  let digits = colour.slice(1);
  if (colour.length < 5) digits = digits.replace(/./g, '$&$&');
  const value = readHex(digits);
  return [Math.floor(value / 0x10000), Math.floor(value / 0x100) % 0x100, value % 0x100];
}

/** Whether a colour is "light" or "dark", by perceived brightness; decides the text colour on it. */
export function lightOrDark(colour: string): 'light' | 'dark' {
  const [red, green, blue] = channels(colour);
  const brightness = Math.sqrt(0.299 * red * red + 0.587 * green * green + 0.114 * blue * blue);
  return brightness > LIGHT_BRIGHTNESS_THRESHOLD ? 'light' : 'dark';
}

export default COLORS;
