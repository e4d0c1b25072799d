/**
 * The app's design tokens: colours, spacing, corner radii and type sizes. Every colour the app
 * draws is named here; screens and widgets refer to these names, never to a colour literal (lint
 * checks it).
 */

/** The app's named palette, and the colours the widgets and screens use, named by their role. */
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
  /** The delete button of an authorization. */
  deleteRed: '#FF4A2F',

  white: 'white',
  black: 'black',
  /** Behind the background picture while it loads. */
  screenFill: '#0B2F4E',
  /** The resident home's emergency button. */
  emergency: '#B10152',

  // Text on light surfaces (dialogs, sheets).
  textStrong: '#111',
  textBody: '#222',
  textSecondary: '#3C3C43',
  /** An inactive choice, such as a list filter that is off. */
  textDisabled: '#CCC',
  placeholderOnLight: '#6B8FD6',

  // Text on the dark background pictures.
  /** `FieldLabel` and other small captions. */
  captionOnDark: '#C9D3DD',
  /** The caption of a time field given no colour of its own. */
  timeCaption: '#cccccc',
  /** A secondary line in a list row. */
  secondaryOnDark: '#D0D0D0',
  /** A read-only value under its caption, such as the profile's residence and e-mail. */
  valueOnDark: '#dddddd',
  placeholderOnDark: 'rgba(255,255,255,0.45)',
  textShadow: 'rgba(0,0,0,0.35)',

  // Surfaces.
  /** `IconActionButton`'s face. */
  buttonFace: '#E6E9ED',
  /** The busy layer over a button. */
  busyVeil: 'rgba(255,255,255,0.65)',
  /** The lighter busy layer of `PaddedButton`. */
  busyVeilLight: 'rgba(255,255,255,0.4)',
  /** An empty photo slot. */
  photoSlot: '#eeeeee',
  /** The administration's bubble in a report's comment thread. */
  staffBubble: '#DDD',
  /** A round picture that has not loaded yet. */
  picturePlaceholder: '#E4ECF5',
  /** The half of a two-way switch that is off. */
  toggleOff: '#888888',
  /** Behind a picture or thumbnail that is loading, on a dark screen. */
  thumbnailFill: 'rgba(255,255,255,0.12)',
  /** A sample panel of the widget gallery. */
  galleryPanel: 'rgba(255,255,255,0.08)',
  /** Behind the drawer's profile picture. */
  pictureFill: 'rgba(255,255,255,0.2)',
  /** The ring around a round profile picture. */
  pictureRing: 'rgba(255,255,255,0.85)',

  // Lines.
  /** Hairline dividers on light surfaces. */
  hairline: '#C8C8CC',
  /** The divider under a row of a white list. */
  rowDivider: '#E1E5EA',
  /** The line under a row on a dark screen. */
  underlineOnDark: 'rgba(255,255,255,0.35)',
  /** The divider above the drawer's sign-out entry. */
  dividerOnDark: 'rgba(255,255,255,0.8)',

  // Pressed states.
  /** A pressed button of a dialog or sheet. */
  pressed: '#EDEDF0',
  /** A pressed row of a white list. */
  rowPressed: '#EEF3FB',
  /** A pressed entry on a dark surface. */
  pressedOnDark: 'rgba(255,255,255,0.15)',

  // Layers over the screen.
  shadow: '#000',
  /** Under a dialog or sheet, and behind the picture viewer's controls. */
  overlay: 'rgba(0,0,0,0.45)',
  /** Over the whole home while it waits for the phone's position. */
  overlayDark: 'rgba(0,0,0,0.7)',
  /** Behind the full-screen picture viewer. */
  viewerBackdrop: 'rgba(0,0,0,0.92)',
  /** The header band over the camera picture. */
  cameraHeader: 'rgba(0,0,0,0.35)',
  /** A translucent button over a picture. */
  glassButton: 'rgba(255,255,255,0.3)',

  // Emergencies.
  /** The date section headers of the guard's emergency list. */
  emergencySection: '#9E0500',
  /** The "Finalizar" button that closes an emergency. */
  emergencyClose: '#00DD00',
  /** Over the whole screen while a list is being cleared. */
  clearingVeil: 'rgba(0,0,0,0.5)',
  // Reservations.
  /** Every other row of the resident's reservations. */
  rowAlternate: '#F3F3F3',
  /** A turn of the hour grid that is already full. */
  slotFull: '#B3B3B3',
} as const;

/**
 * The marks the app draws for the companies residents authorize (a coloured disc with the
 * company's initials): the app's own artwork, by logo name. White initials keep a contrast of at
 * least 4.5 to 1 on every disc, dark ones on the light discs.
 */
export const CompanyColors = {
  rappi: '#D14319',
  'didi-foods': '#A9650B',
  ubereats: '#35834C',
  sindelantal: '#C73E5B',
  cornershop: '#DC3427',
  calii: '#8E5BB5',
  amazon: '#2E3A48',
  dhl: '#E3B51E',
  estafeta: '#2F6DB5',
  ups: '#6B4A2E',
  mercadolibre: '#E8CF3A',
  uber: '#1E1E1E',
  cabify: '#6F4FC9',
  didi: '#B45E0F',
  other: '#7C8EA2',
  /** Initials on the light discs. */
  darkInitials: '#2A2A2A',
} as const;

/** The events' colours, by an event's position in the loaded list modulo 10. */
export const EventColors = [
  '#00244D',
  '#377DCA',
  '#018B9F',
  '#6556A7',
  '#A38A36',
  '#234251',
  '#C497A6',
  '#39055D',
  '#163BA1',
  '#2D6A3B',
] as const;

/** The status tags' own colours. */
export const TagColors = {
  green: '#32D296',
  red: '#F0506E',
  orange: '#FAA05A',
} as const;

/** Colours that tell a record's state: an invitation's phase, a gate check, a document's expiry. */
export const StatusColors = {
  phaseDisabled: 'rgba(100, 100, 100, 0.7)',
  phaseFuture: 'rgba(0, 0, 150, 0.7)',
  phaseInactive: 'rgba(10, 10, 10, 0.7)',
  phaseActive: 'rgba(0, 150, 0, 0.7)',
  gateValid: '#00aa00',
  gateInvalid: '#aa0000',
  inDate: '#DDD',
  expired: '#FF5A3F',
} as const;

/** The spacing scale, in points (paddings, margins and gaps). */
export const Spacing = {
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxxl: 40,
} as const;

/** Corner radii, in points. */
export const Radii = {
  /** Status tags and photos. */
  sm: 4,
  md: 8,
  /** Buttons, cards and list sheets. */
  lg: 10,
  /** Sheets and pickers. */
  xl: 12,
  /** Dialogs. */
  xxl: 14,
} as const;

/** Type sizes, in points. */
export const FontSizes = {
  /** Status tags. */
  tag: 11,
  caption: 13,
  small: 14,
  medium: 15,
  body: 16,
  /** Field values and dialog buttons. */
  field: 17,
  /** Header titles and large labels. */
  title: 18,
  heading: 24,
} as const;
