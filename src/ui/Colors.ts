/** The app's named palette. Screens refer to colours by these names. */
export const Colors = {
  drawerBackgroundColor: '#4DA9C9',
  textDefault: 'black',
  textBlue: '#003399',
  blue: '#035AD4',
  lightBlue: '#3399CC',
  gray: '#333333',
  lightGray: '#999999',
  grayBlue: '#7C8EA2',
  softGreen: '#8CC63F',
  green: '#1FCE6D',
  red: '#DB0032',
  dangerRed: '#F0506E',
  orange: '#FAA05A',
} as const;

/** The status tags' own colours. */
export const TagColors = {
  green: '#32D296',
  red: '#F0506E',
  orange: '#FAA05A',
} as const;
