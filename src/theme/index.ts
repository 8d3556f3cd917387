// Importing the theme brings the CSS custom properties and the font faces with it, so any control
// that uses the theme renders correctly without further set-up. The page-level base styles are in
// global.css, which the app root imports once.
import './tokens.css';
import './fonts/manrope.css';

export { AppColors, white, type AppColorName } from './appColors';
export { AppShadows, boxShadowCss, type ShadowLayer, type ShadowPresetName } from './appShadows';
export { AppTheme, type Theme } from './appTheme';
export { alphaOf, argbToCss, mixColors, mixTowardsWhite, withOpacity, type Argb } from './color';
export { lightColorScheme, seedColor, type ColorRole, type ColorScheme } from './colorScheme';
export { fontsReady, manropeFamily } from './fonts';
export { themeTokens } from './tokens';
export { fontFamily, type TextRole, type TextStyle } from './typography';
