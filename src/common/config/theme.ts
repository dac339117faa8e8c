/** The app's colours; the stylesheet theme.css carries the same values. */
export const appTheme = {
  background: '#F8F8F8',
  scaffoldBackground: '#F8F8F8',
  primary: '#F8F8F8',
  splash: 'transparent',
  colorScheme: {
    primary: '#FF5252',
    onPrimary: '#FFFFFF',
    secondary: '#4CAF50',
    onSecondary: '#FF5252',
    error: '#F44336',
    onError: '#FFEB3B',
    background: '#FFFFFF',
    onBackground: '#E91E63',
    surface: '#FF5252',
    onSurface: '#FF5252',
    primaryVariant: '#FFFFFF',
    secondaryVariant: '#FFFFFF',
  },
  appBar: { background: '#F8F8F8', iconColor: '#FFFFFF', titleColor: '#FFFFFF', titleSize: 20 },
  fontFamily: '思源',
} as const;
