export { Background, type BackgroundPicture, type BackgroundProps } from './Background';
export {
  ActionButton,
  IconActionButton,
  ButtonIcon,
  PaddedButton,
  type ActionButtonProps,
  type PaddedButtonProps,
  type ButtonIconName,
  type IconActionButtonProps,
} from './Buttons';
export {
  Colors,
  CompanyColors,
  EventColors,
  FontSizes,
  Radii,
  Spacing,
  StatusColors,
  TagColors,
} from './tokens';
export { CompanyLogo, type CompanyLogoProps } from './CompanyLogo';
export {
  COMPANY_GROUPS,
  COMPANY_NAMES,
  logoForName,
  type Company,
  type CompanyGroup,
  type LogoName,
} from './companies';
export {
  DialogHost,
  dismissAllDialogs,
  showAlert,
  showDialog,
  type DialogButton,
  type DialogOptions,
} from './dialogs';
export { DocumentLink, type ExpiringDocument } from './DocumentLink';
export { DocumentViewer, type DocumentViewerProps } from './DocumentViewer';
export {
  LabeledTextField,
  ValueField,
  type LabeledTextFieldHandle,
  type LabeledTextFieldProps,
  type ValueFieldProps,
} from './Fields';
export {
  HeaderBar,
  HeaderDotButton,
  HeaderIconLarge,
  HeaderIconSmall,
  HeaderTextButton,
  type GlyphName,
  type HeaderBarProps,
} from './HeaderBar';
export { ImageViewer } from './LazyImageViewer';
export type { ImageViewerProps } from './ImageViewer';
export { ListSheet, RowSeparator, SearchField, SectionTitle, TextRowSeparator } from './ListSheet';
export { fitToAspect } from './imageSizing';
export { SizedImage, type SizedImageProps } from './SizedImage';
export {
  AuthorizedTag,
  ColorTag,
  GreenTag,
  InProgressTag,
  PendingTag,
  RedTag,
  ResolvedTag,
  WaitingTag,
  type ColorTagProps,
} from './Tags';
export { BoldWhiteText, FieldLabel, WhiteText } from './WhiteText';
export { ZoomableImage, type ZoomableImageProps } from './ZoomableImage';
export { DarkLabeledTextField, GrayBlueCaption, type DarkLabeledTextFieldProps } from './DarkFields';
export { FormScreen, SaveButton, type FormScreenProps, type SaveButtonProps } from './FormScreen';
export { KeyboardAwareColumn, KeyboardRoot } from './KeyboardAware';
export { DetailRow, type DetailRowProps } from './DetailRow';
export { PersonRow, type PersonRowProps } from './PersonRow';
export { ProblemScreen, type ProblemAction } from './ProblemScreen';
export { Spinner } from './Spinner';
export { Picture, PictureButton, type PictureButtonProps, type PictureProps } from './Picture';
export { ModalLayer, panelRole, type ModalLayerProps } from './ModalLayer';
