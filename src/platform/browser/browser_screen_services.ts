/*
 * Assembles the browser implementations of the services that the later screens need and returns
 * them as one object. Most stand alone; the pickers and the opener share the given temporary file
 * system, and the map takes its tile settings from the caller. The host channel and the native
 * views are linked through the navigation host: a message sent on the channel crosses the port
 * pair, is recorded by the host and then appears in the navigation view.
 */
import type { BrowserPlatformSettings, Platform } from '../platform';
import type { TempFileSystem } from '../temp_file_system';
import { BrowserExternalOpener } from './browser_external_opener';
import { BrowserFilePicker } from './browser_file_picker';
import { BrowserHostMessageChannel } from './browser_host_message_channel';
import { BrowserImagePicker } from './browser_image_picker';
import { BrowserLocationService } from './browser_location_service';
import { BrowserNativeViewFactory } from './browser_native_view_factory';
import { BrowserNavigationHost } from './browser_navigation_host';
import { BrowserScreenOrientation } from './browser_screen_orientation';
import { CanvasSignaturePadFactory } from './canvas_signature_pad_factory';
import { LeafletMapViewFactory } from './leaflet_map_view_factory';
import { PdfJsRenderer } from './pdf_js_renderer';
import { PusherJsChannelsClient } from './pusher_js_channels_client';

/** The host's services that only the screens after the first one use. */
export type ScreenServices = Pick<
  Platform,
  | 'location'
  | 'createImagePicker'
  | 'filePicker'
  | 'externalOpener'
  | 'pdfRenderer'
  | 'mapViewFactory'
  | 'hostChannel'
  | 'nativeViews'
  | 'signaturePads'
  | 'screenOrientation'
  | 'channelsClient'
>;

/** The browser's stand-ins of the screen services. */
export function browserScreenServices(tempFileSystem: TempFileSystem, settings: BrowserPlatformSettings): ScreenServices {
  // The stand-in navigation host holds the other end of the channel's port.
  const navigationLink = new MessageChannel();
  // Its constructor sets the port's message handler, which also starts the port. The same instance
  // must go to the native views below, as a second host would have an empty record and the view
  // would show nothing.
  const navigationHost = new BrowserNavigationHost(navigationLink.port2);
  return {
    location: new BrowserLocationService(),
    // A function, so each call gives a new picker, while the other entries are single instances
    // shared by all users of the returned object.
    createImagePicker: () => new BrowserImagePicker(tempFileSystem),
    filePicker: new BrowserFilePicker(tempFileSystem),
    externalOpener: new BrowserExternalOpener(tempFileSystem),
    pdfRenderer: new PdfJsRenderer(),
    mapViewFactory: new LeafletMapViewFactory(settings.mapTileUrl, settings.mapTileAttribution),
    hostChannel: new BrowserHostMessageChannel(navigationLink.port1),
    nativeViews: new BrowserNativeViewFactory(navigationHost),
    signaturePads: new CanvasSignaturePadFactory(),
    screenOrientation: new BrowserScreenOrientation(),
    channelsClient: new PusherJsChannelsClient(),
  };
}
