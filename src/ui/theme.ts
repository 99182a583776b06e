// The colours, font sizes and spacing the screens share. Nothing below core draws,
// so the palette lives here in the widget layer rather than beside the settings.

export const COLORS = {
  // The school colour: header and tab bar, buttons, screen titles, highlighted values.
  red: '#ba141a',
  // The bell's count, a shade apart from the school red.
  badgeRed: '#ba1319',
  // The selected tab's lighter red, as light as white labels on it still read.
  tabRed: '#d32f2f',
  // The bar chart's selected column.
  highlightRed: 'red',
  // Background of the student-area screens.
  background: '#fcf4f4',
  // The sign-in picture's own tint, shown while the picture loads (and by the web
  // page's frame before the script).
  signInBackground: '#fcefee',
  // An earned sticker.
  pink: '#ffebee',
  // Names and view-details links in lists, account labels.
  blueDark: '#00104F',
  // The "late" attendance glyph.
  lateBlue: '#001867',
  // A student's name glyph when the student has no class.
  nameBlue: '#28306f',
  // The usage chart's series.
  chartBlue: '#222f6e',
  // The chart tooltip's default chip.
  chartPrimary: '#297AB1',
  // Every busy indicator: loading screens, spinners, pull-to-refresh.
  busyBlue: '#0000ff',
  // The survey's chosen channel.
  green: '#26a69a',

  white: '#ffffff',
  black: '#000000',
  // Borders, separators, secondary dates.
  greyColor: '#e0e0e0',
  grey50: '#fafafa',
  grey100: '#f0f0f0',
  grey200: '#eeeeee',
  grey400: '#bdbdbd',
  grey500: '#9e9e9e',
  grey600: '#757575',
  grey700: '#616161',
  grey800: '#424242',
  grey900: '#212121',
  // Secondary text (times, captions, links to details): the lightest grey that still
  // reads on white and on the student-area background.
  mutedText: '#6e6e6e',
  // The label column of label-and-value lists, the report's total.
  labelGrey: '#555555',
  // A notification's content.
  contentGrey: '#333333',
  // The audio player's ground.
  playerGrey: '#464646',
  // The chart tooltip's border.
  tooltipBorder: '#AAAAAA',
  // The sign-in fields' focused label and underline.
  fieldTint: '#A7A7A7',
  // The password eye: a control's only graphic, so at least 3:1 on the form's ground.
  fieldEye: '#757575',
  fieldIdle: 'rgba(0, 0, 0, 0.54)',

  // Grounds laid over the screen beneath.
  shade: 'rgba(0,0,0,0.3)',
  alertShade: 'rgba(0,0,0,0.45)',
  popupShade: 'rgba(0, 0, 0, 0.7)',
  drawerShade: 'rgba(0,0,0,0.75)',
  veil: 'rgba(255, 255, 255, 0.7)',
} as const;

// A pull-to-refresh indicator in the busy colour (Android reads `colors`, iOS `tintColor`).
export const REFRESH_COLORS = { colors: [COLORS.busyBlue], tintColor: COLORS.busyBlue };

export const FONT_SIZE = {
  xxs: 9,
  xs: 10,
  caption: 11,
  // The code screen's italic hint.
  hint: 11.4,
  small: 12,
  note: 13,
  body: 14,
  lead: 15,
  large: 16,
  subtitle: 17,
  title: 18,
  heading: 20,
  figure: 22,
  display: 24,
} as const;

// The system font the app's texts are drawn in (the web build names it as react-native-web does).
const FONT_FAMILY = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

// What a page shown in a web view starts from, so that it reads as the rest of the app.
export const PAGE_TYPE = {
  fontFamily: FONT_FAMILY,
  fontSize: FONT_SIZE.body,
  color: COLORS.grey900,
} as const;

export const SPACING = {
  xxs: 2,
  xs: 4,
  s: 6,
  sm: 8,
  m: 10,
  ml: 12,
  l: 14,
  lx: 16,
  xl: 20,
  xxl: 24,
} as const;

// The smallest area a finger can hit reliably.
export const TOUCH_TARGET = 44;

// Padding that grows a control drawn `drawn` points wide to a full touch target, and
// the negative margin that keeps its drawing where the layout put it.
export function touchArea(drawn: number) {
  const grow = Math.max(0, (TOUCH_TARGET - drawn) / 2);
  return { padding: grow, margin: -grow };
}

// Text and forms stop growing on a tablet: lines stay short enough to read.
export const READABLE_WIDTH = 600;

// The width a screen's content column takes in a window of the given width.
export const contentWidth = (windowWidth: number) => Math.min(windowWidth, READABLE_WIDTH);

// Columns of a grid of cells at least `minCell` wide: two on a phone, more on a tablet.
export const gridColumns = (width: number, minCell = 180) =>
  Math.max(2, Math.floor(width / minCell));
