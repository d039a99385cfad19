/*
 * Assembles the platform modules into the one Services object that models and screens receive, so
 * they reach storage, network, printer and clock through it instead of importing them. Shared
 * pieces are passed in here, such as the same kset for requests and the printer.
 */
import { keyApp, kset } from '../common/kset';
import { createPesan } from '../common/pesan';
import { globalTimers, type Services } from '../common/services';
import { alertService } from '../platform/alert';
import { backButton } from '../platform/backButton';
import { getDeviceId } from '../platform/deviceId';
import { deviceStore } from '../platform/deviceStore';
import { documentPicker } from '../platform/documentPicker';
import { exitApp } from '../platform/exitApp';
import { imageResizer } from '../platform/imageResizer';
import { keyboard } from '../platform/keyboard';
import { browserPdf } from '../platform/pdf';
import { DocumentsFolder } from '../platform/pdf/folder';
import { permissions } from '../platform/permissions';
import { virtualPrinter } from '../platform/printer';
import { browserShare } from '../platform/share';
import { toast } from '../platform/toast';

/** The services of the browser build. */
export function browserServices(): Services {
  // One folder instance goes to both pdf and share, so the two work on the same documents.
  const documents = new DocumentsFolder();
  // fetch is wrapped in an arrow because browsers reject it when it is called as a method of
  // another object.
  return {
    kset,
    request: { kset, deviceId: getDeviceId(), keyApp, fetch: (u, i) => fetch(u, i) },
    store: deviceStore,
    toast,
    pesan: createPesan(toast),
    alert: alertService,
    backButton,
    exitApp,
    keyboard,
    permissions,
    printer: virtualPrinter(kset.url, () => deviceStore.getItem('lebarkertas')),
    pdf: browserPdf(documents),
    share: browserShare(documents),
    documentPicker,
    imageResizer,
    // A function and not a value, so each call gives the current time.
    clock: () => new Date(),
    timers: globalTimers,
  };
}
