/*
 * Drives `AttachmentsProvider` with fakes in place of the device services: camera, gallery,
 * document chooser, file opener, permissions and file system. `setUp` wires one set of fakes for a
 * platform and returns them with the provider; a case then changes a fake, calls the provider, and
 * checks the answer and what the fake recorded. Failures are mostly compared as plain reason
 * strings, since callers receive those rather than `Error` objects. The iOS and Android paths are
 * tested apart because they ask for different permissions and reach a file in different steps.
 */
import { TestBed } from '@angular/core/testing';
import { provideTestConfiguration } from '../../testing/test-settings';
import { DevicePlatform, Globals } from '../core/globals';
import { AndroidPermission } from '../device/android-permissions/android-permissions-service';
import { FakeAndroidPermissionsService } from '../device/android-permissions/fake-android-permissions-service';
import { AndroidPermissionsService } from '../device/android-permissions/android-permissions-service';
import { CAMERA_PERMISSION_DENIED, CameraService } from '../device/camera/camera-service';
import { FakeCameraService } from '../device/camera/fake-camera-service';
import { DocumentChooserService } from '../device/document-chooser/document-chooser-service';
import { FakeDocumentChooserService } from '../device/document-chooser/fake-document-chooser-service';
import { FakeFileOpenerService } from '../device/file-opener/fake-file-opener-service';
import { FileOpenerService } from '../device/file-opener/file-opener-service';
import { FakeFileSystemService } from '../device/file-system/fake-file-system-service';
import { FileSystemService } from '../device/file-system/file-system-service';
import { FakeImagePickerService } from '../device/image-picker/fake-image-picker-service';
import { ImagePickerService } from '../device/image-picker/image-picker-service';
import {
  ACCEPTED_FILES_FORMATTED,
  ACCEPTED_FILE_TYPES,
  AttachmentsProvider,
  MAX_ATTACHMENT_BYTES,
  tooLargeMessage,
} from './attachments-provider';

const READ = AndroidPermission.READ_EXTERNAL_STORAGE;
const WRITE = AndroidPermission.WRITE_EXTERNAL_STORAGE;

/**
 * Each call makes new fakes, so the recorded calls start empty. The instances returned are the
 * ones injected, which lets a case change a fake after the provider has been created.
 */
function setUp(platform: DevicePlatform = 'android') {
  const camera = new FakeCameraService();
  const picker = new FakeImagePickerService();
  const documents = new FakeDocumentChooserService();
  const opener = new FakeFileOpenerService();
  const permissions = new FakeAndroidPermissionsService();
  // The sizes stand on both sides of the limit: `limit.zip` is exactly at it, `mare.zip` one byte
  // over, and `film.mp4` has 11 × 1024 × 1024 bytes. The stated sizes spare the fakes from holding
  // that much content.
  const files = new FakeFileSystemService({
    'file:///limit.zip': {
      name: 'limit.zip',
      type: 'application/zip',
      content: '',
      size: MAX_ATTACHMENT_BYTES,
    },
    'file:///mare.zip': {
      name: 'mare.zip',
      type: 'application/zip',
      content: '',
      size: MAX_ATTACHMENT_BYTES + 1,
    },
    'file:///film.mp4': { name: 'film.mp4', type: 'video/mp4', content: '', size: 11 * 1024 * 1024 },
    'file:///mic.jpg': { name: 'mic.jpg', type: 'image/jpeg', content: 'JPEG' },
  });
  TestBed.configureTestingModule({
    providers: [
      provideTestConfiguration(),
      { provide: CameraService, useValue: camera },
      { provide: ImagePickerService, useValue: picker },
      { provide: DocumentChooserService, useValue: documents },
      { provide: FileOpenerService, useValue: opener },
      { provide: AndroidPermissionsService, useValue: permissions },
      { provide: FileSystemService, useValue: files },
    ],
  });
  // Set before the provider is first injected, so it meets the right platform from its creation
  // on.
  TestBed.inject(Globals).devicePlatform = platform;
  return {
    attachments: TestBed.inject(AttachmentsProvider),
    camera,
    picker,
    documents,
    opener,
    permissions,
    files,
  };
}

type Fixture = ReturnType<typeof setUp>;

/**
 * A refusal takes both entries: the check must say the permission is missing, and the request that
 * follows must be turned down. With the second one true, the read would go on, as in the case
 * "granted on request".
 */
const refuseStorage = ({ permissions }: Fixture) => {
  permissions.granted.set(READ, false);
  permissions.requestAnswers.set(READ, false);
};

describe('AttachmentsProvider', () => {
  beforeEach(() => {
    // Keeps the provider's messages out of the test output. The last test also relies on these
    // spies to see what was logged.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  describe('the 10Mb limit of an attachment', () => {
    it.each([
      [['file:///mic.jpg', 'file:///limit.zip'], ['file:///mic.jpg', 'file:///limit.zip'], []],
      [['file:///mare.zip'], [], ['mare.zip']],
      [
        ['file:///mic.jpg', 'file:///mare.zip', 'file:///film.mp4'],
        ['file:///mic.jpg'],
        ['mare.zip', 'film.mp4'],
      ],
      // A size that cannot be read does not keep the file back: its upload tells what it can.
      [['file:///gone.pdf'], ['file:///gone.pdf'], []],
    ])('%j: accepted %j, too large %j', async (paths, accepted, tooLarge) => {
      // The limit itself is still accepted, one byte more is not. Accepted files come back as full
      // paths in the order given, while those too large come back as bare names, ready for
      // `tooLargeMessage`.
      const { attachments } = setUp();
      expect(await attachments.sizeChecked(paths)).toEqual({ accepted, tooLarge });
    });

    it.each([
      [['mare.zip'], 'Fișierul mare.zip depășește mărimea maximă de 10Mb și nu a fost atașat'],
      [
        ['mare.zip', 'film.mp4'],
        'Fișierele mare.zip, film.mp4 depășesc mărimea maximă de 10Mb și nu au fost atașate',
      ],
    ])('tells %j as %j', (names, message) => {
      // One name takes the singular sentence; several are joined with commas and take the plural
      // verbs.
      expect(tooLargeMessage(names)).toBe(message);
    });
  });

  it('offers the 26 document types and names them in its hint', () => {
    const { attachments } = setUp();
    // Length and set size together prove that no type is listed twice. The three positions below
    // pin the order, which the choosers also receive in their joined strings.
    expect(ACCEPTED_FILE_TYPES).toHaveLength(26);
    expect(new Set(ACCEPTED_FILE_TYPES).size).toBe(26);
    expect([ACCEPTED_FILE_TYPES[0], ACCEPTED_FILE_TYPES[5], ACCEPTED_FILE_TYPES[25]]).toEqual([
      'image/jpeg',
      'application/pdf',
      'video/mpeg',
    ]);
    expect(attachments.acceptedFilesFormatted).toBe(ACCEPTED_FILES_FORMATTED);
    expect(ACCEPTED_FILES_FORMATTED).toContain('cu o mărime maxima de 10Mb.');
  });

  describe('the camera', () => {
    it('takes one JPEG file of at most 1000 × 1000 at the quality asked, 80 unless told', async () => {
      const { attachments, camera } = setUp();
      await expect(attachments.getCameraImage()).resolves.toBe('file:///data/camera/picture-1.jpg');
      // This second call matters for its recorded quality alone; the first is compared option by
      // option below.
      await attachments.getCameraImage(95);
      expect(camera.calls).toEqual([
        {
          quality: 80,
          targetWidth: 1000,
          targetHeight: 1000,
          correctOrientation: true,
          destinationType: 'file-uri',
          encodingType: 'jpeg',
          mediaType: 'picture',
        },
        expect.objectContaining({ quality: 95 }),
      ]);
    });

    // `failure` makes the fake reject, while an empty `picture` makes it succeed with nothing,
    // which must still end in a rejection. The text "20" is not taken for the refusal code and
    // falls under the general reason.
    it.each<[string, string, (camera: FakeCameraService) => void]>([
      ['error 20 (refused)', 'no-permission', (camera) => (camera.failure = CAMERA_PERMISSION_DENIED)],
      ['the text "20"', 'error-getting-camera-image', (camera) => (camera.failure = '20')],
      ['any other error', 'error-getting-camera-image', (camera) => (camera.failure = 'No camera')],
      ['an empty answer', 'no-image-data-from-camera', (camera) => (camera.picture = '')],
    ])('%s gives "%s"', async (_name, reason, arrange) => {
      const { attachments, camera } = setUp();
      arrange(camera);
      await expect(attachments.getCameraImage()).rejects.toBe(reason);
    });
  });

  describe('the gallery', () => {
    it('opens the picker with the count and width asked, 5 and 1000 unless told', async () => {
      const { attachments, picker } = setUp();
      picker.pictures = ['file:///a.jpg', 'file:///b.jpg'];
      await expect(attachments.getImagesFromGallery()).resolves.toEqual(['file:///a.jpg', 'file:///b.jpg']);
      // Both arguments are passed on: 1 picture at width 190, while the quality stays at 80.
      await attachments.getImagesFromGallery(1, 190);
      expect(picker.calls).toEqual([
        { maximumImagesCount: 5, outputType: 'file-url', quality: 80, width: 1000 },
        { maximumImagesCount: 1, outputType: 'file-url', quality: 80, width: 190 },
      ]);
    });

    it('on iOS without the library permission shows the request instead, and opens once granted', async () => {
      const { attachments, picker } = setUp('ios');
      // A missing library permission is not an error: the promise resolves with a marker string
      // instead of an array, so a caller has to tell the two apart before using the pictures.
      picker.readPermission = false;
      await expect(attachments.getImagesFromGallery()).resolves.toBe('permission-request-shown');
      expect(picker.permissionRequests).toBe(1);
      expect(picker.calls).toEqual([]);
      // The picker does not open by itself after the grant. The user has to start again, and this
      // second call finds the permission and makes no further request.
      picker.readPermission = true;
      await expect(attachments.getImagesFromGallery()).resolves.toEqual(['file:///data/gallery/1.jpg']);
      expect(picker.permissionRequests).toBe(1);
    });

    // An empty array and `undefined` both count as a cancelled pick, apart from a picker that
    // fails. Storage refused on Android and a failed permission request on iOS share one reason.
    it.each<[string, string, DevicePlatform, (fixture: Fixture) => void]>([
      ['an empty pick', 'gallery-cancelled', 'android', ({ picker }) => (picker.pictures = [])],
      ['no pick at all', 'gallery-cancelled', 'android', ({ picker }) => (picker.pictures = undefined)],
      ['a failed picker', 'error-getting-gallery', 'android', ({ picker }) => (picker.failure = 'boom')],
      ['Android storage refused', 'no-permission', 'android', refuseStorage],
      [
        'a failed iOS permission request',
        'no-permission',
        'ios',
        ({ picker }) => {
          // Without this the permission would count as present and the failing request would never
          // be made.
          picker.readPermission = false;
          picker.requestFails = true;
        },
      ],
    ])('%s gives "%s"', async (_name, reason, platform, arrange) => {
      const fixture = setUp(platform);
      arrange(fixture);
      await expect(fixture.attachments.getImagesFromGallery()).rejects.toBe(reason);
    });
  });

  describe('documents', () => {
    it('on iOS opens the chooser with the comma-joined types and gives the file URI', async () => {
      const { attachments, documents, permissions } = setUp('ios');
      await expect(attachments.getDocuments()).resolves.toBe(
        'file:///private/var/mobile/Documents/contract.pdf',
      );
      // iOS takes the types as one comma-joined string; the Android chooser gets them joined with
      // "|". The Android storage permissions are not even checked here.
      expect(documents.iosRequests).toEqual([ACCEPTED_FILE_TYPES.join(',')]);
      expect(permissions.checks).toEqual([]);
    });

    it('on Android with storage already granted opens the chooser at once and gives the native path', async () => {
      const { attachments, documents, permissions } = setUp('android');
      await expect(attachments.getDocuments()).resolves.toBe(
        'file:///storage/emulated/0/Download/contract.pdf',
      );
      expect(permissions.requests).toEqual([]);
      expect(documents.androidRequests).toEqual([ACCEPTED_FILE_TYPES.join('|')]);
      // Android works in two steps: the chooser answers with a content URI, which is then resolved
      // to the native path returned above.
      expect(documents.resolved).toEqual([documents.contentUri]);
    });

    // The Android rows follow the order of the steps: permission, chooser, path resolution, empty
    // path. Each step has its own reason, so a caller can tell how far the choice got.
    it.each<[string, string, DevicePlatform, (fixture: Fixture) => void]>([
      [
        'an iOS chooser closed',
        'ios-no-file-uri',
        'ios',
        ({ documents }) => (documents.document = undefined),
      ],
      [
        'a failed iOS chooser',
        'ios-error-getting-file',
        'ios',
        ({ documents }) => (documents.iosFailure = 'x'),
      ],
      ['Android storage refused', 'no-permission', 'android', refuseStorage],
      [
        'a failed Android chooser',
        'android-error-getting-file',
        'android',
        ({ documents }) => (documents.androidFailure = 'x'),
      ],
      [
        'a failed path resolution',
        'android-error-resolving-native-uri',
        'android',
        ({ documents }) => (documents.resolveFailure = 'x'),
      ],
      ['an empty path', 'android-no-file-uri', 'android', ({ documents }) => (documents.nativePath = '')],
    ])('%s gives "%s"', async (_name, reason, platform, arrange) => {
      const fixture = setUp(platform);
      arrange(fixture);
      await expect(fixture.attachments.getDocuments()).rejects.toBe(reason);
    });
  });

  describe('Android storage permissions', () => {
    // The columns are the answer of the check, the answer of the request, the outcome, and the
    // number of requests made. 'fails' stands for a call that rejects: a failed check counts as
    // not granted and leads to a request, while a failed request counts as a refusal.
    it.each<[string, boolean | 'fails', boolean | 'fails', 'resolves' | 'rejects', number]>([
      ['granted already: no request', true, true, 'resolves', 0],
      ['granted on request', false, true, 'resolves', 1],
      ['refused on request', false, false, 'rejects', 1],
      ['a failed check asks', 'fails', true, 'resolves', 1],
      ['a failed request refuses', false, 'fails', 'rejects', 1],
    ])('reading: %s', async (_name, granted, answer, outcome, requests) => {
      const { attachments, permissions } = setUp('android');
      permissions.granted.set(READ, granted);
      permissions.requestAnswers.set(READ, answer);
      // Not awaited yet, so that the same promise can be matched as resolved or as rejected below.
      const result = attachments.attachmentReadPermissionResolver();
      if (outcome === 'resolves') {
        await expect(result).resolves.toBeUndefined();
      } else {
        await expect(result).rejects.toBe('no-permission');
      }
      expect(permissions.requests).toHaveLength(requests);
    });

    it('writing asks for the write permission on Android and for nothing on iOS', async () => {
      const android = setUp('android');
      // Only the write permission is taken away, and the expected lists hold nothing but `WRITE`,
      // so a stray check of the read permission would fail the test.
      android.permissions.granted.set(WRITE, false);
      await expect(android.attachments.attachmentWritePermissionResolver()).resolves.toBeUndefined();
      expect(android.permissions.checks).toEqual([WRITE]);
      expect(android.permissions.requests).toEqual([WRITE]);
      // `TestBed` refuses new configuration once something has been injected from it, so it must
      // be reset before the second `setUp`.
      TestBed.resetTestingModule();
      const ios = setUp('ios');
      await expect(ios.attachments.attachmentWritePermissionResolver()).resolves.toBeUndefined();
      expect(ios.permissions.checks).toEqual([]);
    });

    // Unlike the two resolvers, this method resolves even when refused, so callers must read the
    // answer. A request that fails gives the same 'permission-denied' as one the user turns down,
    // and a missing kind means reading.
    it.each<[string, 'read' | 'write' | undefined, string, boolean | 'fails', string]>([
      ['a request of no kind reads', undefined, READ, true, 'permission-granted'],
      ['a write request', 'write', WRITE, true, 'permission-granted'],
      ['a refused request', 'read', READ, false, 'permission-denied'],
      ['a failed request', 'read', READ, 'fails', 'permission-denied'],
    ])('%s asks for %s and answers "%s"', async (_name, kind, permission, answer, outcome) => {
      const { attachments, permissions } = setUp('android');
      // The table types the permission as a plain string, hence the casts here and on the next
      // line.
      permissions.granted.set(permission as typeof READ, false);
      permissions.requestAnswers.set(permission as typeof READ, answer);
      await expect(attachments.requestAndroidPermission(kind)).resolves.toBe(outcome);
      expect(permissions.requests).toEqual([permission]);
    });
  });

  it('opens a file in the viewer for its type, and rejects with no value when it cannot', async () => {
    const { attachments, opener } = setUp();
    await attachments.openFile('file:///data/app/files/a.pdf', 'application/pdf');
    expect(opener.opened).toEqual([{ path: 'file:///data/app/files/a.pdf', mimeType: 'application/pdf' }]);
    expect(console.log).toHaveBeenCalledWith('AttachmentsProvider: Opened attachment');
    opener.failing = true;
    // The rejection carries no value, so the caller learns just that opening failed; the cause
    // goes to `console.error`, where `expect.anything()` requires it to be neither null nor
    // undefined.
    await expect(attachments.openFile('file:///x', 'text/plain')).rejects.toBeUndefined();
    expect(console.error).toHaveBeenCalledWith(
      'AttachmentsProvider: Error opening attachment',
      expect.anything(),
    );
  });
});
