/**
 * Each adapter's signature is its phone file's exports (`name.ts`). The browser variant (`name.web.ts`,
 * which the bundler picks instead) and the test fake (`fakes/name.ts`, which every jest test gets instead)
 * are held to it here, so that a renamed export, a changed argument or a changed answer in any of the three
 * fails the typecheck. Nothing imports this file and it holds types only, so no phone-only package reaches
 * the browser bundle through it.
 *
 * - A browser variant exports exactly what the phone file exports.
 * - A fake exports at least that (its controls for tests, `kvStoreFake` and the like, come on top).
 * - Every export of the signature has the same type in both directions: the same arguments (none fewer,
 *   none more, an optional one not dropped), the same answer, the same members of an exported object.
 */

/* The phone file, the browser variant and the fake of each adapter. */
type AppState = typeof import('./appState');
type AppStateWeb = typeof import('./appState.web');
type Assets = typeof import('./assets');
type Badge = typeof import('./badge');
type BadgeWeb = typeof import('./badge.web');
type Brightness = typeof import('./brightness');
type BrightnessWeb = typeof import('./brightness.web');
type Camera = typeof import('./camera');
type CameraWeb = typeof import('./camera.web');
type Clipboard = typeof import('./clipboard');
type DateTimePicker = typeof import('./dateTimePicker');
type DateTimePickerWeb = typeof import('./dateTimePicker.web');
type Device = typeof import('./device');
type DeviceWeb = typeof import('./device.web');
type ImagePicker = typeof import('./imagePicker');
type ImagePickerWeb = typeof import('./imagePicker.web');
type ImageSize = typeof import('./imageSize');
type ImageSizeWeb = typeof import('./imageSize.web');
type PictureCache = typeof import('./pictureCache');
type KvStore = typeof import('./kvStore');
type Network = typeof import('./network');
type KvStoreWeb = typeof import('./kvStore.web');
type Location = typeof import('./location');
type PointMap = typeof import('./map');
type PointMapWeb = typeof import('./map.web');
type LocationWeb = typeof import('./location.web');
type Notices = typeof import('./notices');
type NoticesWeb = typeof import('./notices.web');
type Notifications = typeof import('./notifications');
type PaymentPage = typeof import('./paymentPage');
type PaymentPageWeb = typeof import('./paymentPage.web');
type NotificationsWeb = typeof import('./notifications.web');
type SecureStorage = typeof import('./secureStorage');
type SecureStorageWeb = typeof import('./secureStorage.web');
type Share = typeof import('./share');
type ShareWeb = typeof import('./share.web');
type Sound = typeof import('./sound');
type SoundWeb = typeof import('./sound.web');
type Splash = typeof import('./splash');
type TextPress = typeof import('./textPress');
type TextPressWeb = typeof import('./textPress.web');
type UrlOpener = typeof import('./urlOpener');
type WebView = typeof import('./webView');
type WebViewWeb = typeof import('./webView.web');
type AppStateFake = typeof import('./fakes/appState');
type AssetsFake = typeof import('./fakes/assets');
type BadgeFake = typeof import('./fakes/badge');
type BrightnessFake = typeof import('./fakes/brightness');
type CameraFake = typeof import('./fakes/camera');
type ClipboardFake = typeof import('./fakes/clipboard');
type DateTimePickerFake = typeof import('./fakes/dateTimePicker');
type DeviceFake = typeof import('./fakes/device');
type ImagePickerFake = typeof import('./fakes/imagePicker');
type ImageSizeFake = typeof import('./fakes/imageSize');
type PictureCacheFake = typeof import('./fakes/pictureCache');
type KvStoreFake = typeof import('./fakes/kvStore');
type NetworkFake = typeof import('./fakes/network');
type LocationFake = typeof import('./fakes/location');
type PointMapFake = typeof import('./fakes/map');
type NoticesFake = typeof import('./fakes/notices');
type NotificationsFake = typeof import('./fakes/notifications');
type SecureStorageFake = typeof import('./fakes/secureStorage');
type ShareFake = typeof import('./fakes/share');
type SoundFake = typeof import('./fakes/sound');
type SplashFake = typeof import('./fakes/splash');
type TextPressFake = typeof import('./fakes/textPress');
type UrlOpenerFake = typeof import('./fakes/urlOpener');
type WebViewFake = typeof import('./fakes/webView');
type PaymentPageFake = typeof import('./fakes/paymentPage');

/**
 * A function as its argument list and its answer, an object as its members' shapes. Comparing argument
 * lists as tuples, both ways round, catches what assignability alone lets through: a variant that takes
 * fewer arguments than the others are called with.
 */
type Shape<T> = T extends (...args: infer Args) => infer Answer
  ? { arguments: Args; answer: Answer }
  : T extends object
    ? { [K in keyof T]: Shape<T[K]> }
    : T;

/** What a fake owes the signature: its exports named in the phone file, without its test controls. */
type Owed<Fake, Phone> = Shape<{ [K in keyof Phone & keyof Fake]: Fake[K] }>;

/** Holds when `Actual` is assignable to `Expected`; otherwise the typecheck names the export that differs. */
type Holds<Expected, Actual extends Expected> = Actual;

/**
 * Two rows for each browser variant (each way round: none of the phone's exports missing or different,
 * none of its own on top) and two for each fake (none missing or different; its test controls are free).
 */
export type Checked = [
  // appState
  Holds<Shape<AppState>, Shape<AppStateWeb>>,
  Holds<Shape<AppStateWeb>, Shape<AppState>>,
  Holds<Shape<AppState>, Owed<AppStateFake, AppState>>,
  Holds<Owed<AppStateFake, AppState>, Shape<AppState>>,
  // assets
  Holds<Shape<Assets>, Owed<AssetsFake, Assets>>,
  Holds<Owed<AssetsFake, Assets>, Shape<Assets>>,
  // badge
  Holds<Shape<Badge>, Shape<BadgeWeb>>,
  Holds<Shape<BadgeWeb>, Shape<Badge>>,
  Holds<Shape<Badge>, Owed<BadgeFake, Badge>>,
  Holds<Owed<BadgeFake, Badge>, Shape<Badge>>,
  // brightness
  Holds<Shape<Brightness>, Shape<BrightnessWeb>>,
  Holds<Shape<BrightnessWeb>, Shape<Brightness>>,
  Holds<Shape<Brightness>, Owed<BrightnessFake, Brightness>>,
  Holds<Owed<BrightnessFake, Brightness>, Shape<Brightness>>,
  // camera
  Holds<Shape<Camera>, Shape<CameraWeb>>,
  Holds<Shape<CameraWeb>, Shape<Camera>>,
  Holds<Shape<Camera>, Owed<CameraFake, Camera>>,
  Holds<Owed<CameraFake, Camera>, Shape<Camera>>,
  // clipboard
  Holds<Shape<Clipboard>, Owed<ClipboardFake, Clipboard>>,
  Holds<Owed<ClipboardFake, Clipboard>, Shape<Clipboard>>,
  // dateTimePicker
  Holds<Shape<DateTimePicker>, Shape<DateTimePickerWeb>>,
  Holds<Shape<DateTimePickerWeb>, Shape<DateTimePicker>>,
  Holds<Shape<DateTimePicker>, Owed<DateTimePickerFake, DateTimePicker>>,
  Holds<Owed<DateTimePickerFake, DateTimePicker>, Shape<DateTimePicker>>,
  // device
  Holds<Shape<Device>, Shape<DeviceWeb>>,
  Holds<Shape<DeviceWeb>, Shape<Device>>,
  Holds<Shape<Device>, Owed<DeviceFake, Device>>,
  Holds<Shape<Network>, Owed<NetworkFake, Network>>,
  Holds<Owed<NetworkFake, Network>, Shape<Network>>,
  Holds<Owed<DeviceFake, Device>, Shape<Device>>,
  // imagePicker
  Holds<Shape<ImagePicker>, Shape<ImagePickerWeb>>,
  Holds<Shape<ImagePickerWeb>, Shape<ImagePicker>>,
  Holds<Shape<ImagePicker>, Owed<ImagePickerFake, ImagePicker>>,
  Holds<Owed<ImagePickerFake, ImagePicker>, Shape<ImagePicker>>,
  // imageSize
  Holds<Shape<ImageSize>, Shape<ImageSizeWeb>>,
  Holds<Shape<ImageSizeWeb>, Shape<ImageSize>>,
  Holds<Shape<ImageSize>, Owed<ImageSizeFake, ImageSize>>,
  Holds<Owed<ImageSizeFake, ImageSize>, Shape<ImageSize>>,
  // pictureCache
  Holds<Shape<PictureCache>, Owed<PictureCacheFake, PictureCache>>,
  Holds<Owed<PictureCacheFake, PictureCache>, Shape<PictureCache>>,
  // kvStore
  Holds<Shape<KvStore>, Shape<KvStoreWeb>>,
  Holds<Shape<KvStoreWeb>, Shape<KvStore>>,
  Holds<Shape<KvStore>, Owed<KvStoreFake, KvStore>>,
  Holds<Owed<KvStoreFake, KvStore>, Shape<KvStore>>,
  // location
  Holds<Shape<Location>, Shape<LocationWeb>>,
  Holds<Shape<LocationWeb>, Shape<Location>>,
  Holds<Shape<Location>, Owed<LocationFake, Location>>,
  Holds<Owed<LocationFake, Location>, Shape<Location>>,
  // map
  Holds<Shape<PointMap>, Shape<PointMapWeb>>,
  Holds<Shape<PointMapWeb>, Shape<PointMap>>,
  Holds<Shape<PointMap>, Owed<PointMapFake, PointMap>>,
  Holds<Owed<PointMapFake, PointMap>, Shape<PointMap>>,
  // notices
  Holds<Shape<Notices>, Shape<NoticesWeb>>,
  Holds<Shape<NoticesWeb>, Shape<Notices>>,
  Holds<Shape<Notices>, Owed<NoticesFake, Notices>>,
  Holds<Owed<NoticesFake, Notices>, Shape<Notices>>,
  // notifications
  Holds<Shape<Notifications>, Shape<NotificationsWeb>>,
  Holds<Shape<NotificationsWeb>, Shape<Notifications>>,
  Holds<Shape<Notifications>, Owed<NotificationsFake, Notifications>>,
  Holds<Owed<NotificationsFake, Notifications>, Shape<Notifications>>,
  // secureStorage
  Holds<Shape<SecureStorage>, Shape<SecureStorageWeb>>,
  Holds<Shape<SecureStorageWeb>, Shape<SecureStorage>>,
  Holds<Shape<SecureStorage>, Owed<SecureStorageFake, SecureStorage>>,
  Holds<Owed<SecureStorageFake, SecureStorage>, Shape<SecureStorage>>,
  // share
  Holds<Shape<Share>, Shape<ShareWeb>>,
  Holds<Shape<ShareWeb>, Shape<Share>>,
  Holds<Shape<Share>, Owed<ShareFake, Share>>,
  Holds<Owed<ShareFake, Share>, Shape<Share>>,
  // sound
  Holds<Shape<Sound>, Shape<SoundWeb>>,
  Holds<Shape<SoundWeb>, Shape<Sound>>,
  Holds<Shape<Sound>, Owed<SoundFake, Sound>>,
  Holds<Owed<SoundFake, Sound>, Shape<Sound>>,
  // splash
  Holds<Shape<Splash>, Owed<SplashFake, Splash>>,
  Holds<Owed<SplashFake, Splash>, Shape<Splash>>,
  // textPress
  Holds<Shape<TextPress>, Shape<TextPressWeb>>,
  Holds<Shape<TextPressWeb>, Shape<TextPress>>,
  Holds<Shape<TextPress>, Owed<TextPressFake, TextPress>>,
  Holds<Owed<TextPressFake, TextPress>, Shape<TextPress>>,
  // urlOpener
  Holds<Shape<UrlOpener>, Owed<UrlOpenerFake, UrlOpener>>,
  Holds<Owed<UrlOpenerFake, UrlOpener>, Shape<UrlOpener>>,
  // webView
  Holds<Shape<WebView>, Shape<WebViewWeb>>,
  Holds<Shape<WebViewWeb>, Shape<WebView>>,
  Holds<Shape<WebView>, Owed<WebViewFake, WebView>>,
  Holds<Owed<WebViewFake, WebView>, Shape<WebView>>,
  // paymentPage
  Holds<Shape<PaymentPage>, Shape<PaymentPageWeb>>,
  Holds<Shape<PaymentPageWeb>, Shape<PaymentPage>>,
  Holds<Shape<PaymentPage>, Owed<PaymentPageFake, PaymentPage>>,
  Holds<Owed<PaymentPageFake, PaymentPage>, Shape<PaymentPage>>,
];
