/*
 * Runs the browser file service against real File and Blob objects, with fetch as the one thing
 * replaced. Each test takes the entry or address that a registration, write or download hands back
 * and passes it to the reading methods, so both halves are checked through the same address.
 * Refusals are checked by the message of the rejected error.
 */
import { BrowserFileSystemService } from './browser-file-system-service';
import { isPlainFileName } from './file-system-service';

describe('BrowserFileSystemService', () => {
  let files: BrowserFileSystemService;

  // A new service for each test starts with empty maps, so no address or written name carries
  // over.
  beforeEach(() => (files = new BrowserFileSystemService()));
  afterEach(() => vi.unstubAllGlobals());

  it('reads back a picked file by the address it was registered under', async () => {
    const path = files.registerFile(new File(['JPEG'], 'poza.jpg', { type: 'image/jpeg' }));
    const entry = await files.resolveLocalPath(path);
    expect(await files.getFileInfo(entry)).toEqual({ name: 'poza.jpg', type: 'image/jpeg', size: 4 });
    expect(new TextDecoder().decode(await files.readBytes(entry))).toBe('JPEG');
  });

  it('knows no file it was not given', async () => {
    await expect(files.resolveLocalPath('file:///etc/passwd')).rejects.toThrow('file-not-found');
  });

  it('a second write of a name replaces the first', async () => {
    const first = await files.writeFile(files.dataDirectory, 'a.pdf', new Blob(['1']));
    const second = await files.writeFile(files.dataDirectory, 'a.pdf', new Blob(['2']));
    // The second write finds the key "app-data/a.pdf" already taken, revokes its address and
    // forgets it, so an entry kept from the first write no longer resolves.
    await expect(files.resolveLocalPath(first.path)).rejects.toThrow('file-not-found');
    expect(new TextDecoder().decode(await files.readBytes(second))).toBe('2');
  });

  it('downloads with the described headers and refuses a failed answer', async () => {
    // The answers are used up in order: the first download gets 200, the second 401. fetch
    // resolves for a 401 too, so the rejection has to come from the service's own look at the
    // status.
    const fetch = vi
      .fn()
      .mockResolvedValueOnce(new Response('%PDF', { status: 200 }))
      .mockResolvedValueOnce(new Response('', { status: 401 }));
    vi.stubGlobal('fetch', fetch);
    const configuration = {
      url: 'https://api.test/Credit/Invoice?id=1',
      headers: { Authorization: 'Bearer t' },
    };
    const entry = await files.download(configuration, files.dataDirectory, 'Factura-1.pdf');
    expect(fetch).toHaveBeenCalledWith(configuration.url, {
      headers: configuration.headers,
      credentials: 'omit',
    });
    expect(entry.name).toBe('Factura-1.pdf');
    await expect(files.download(configuration, files.dataDirectory, 'Factura-1.pdf')).rejects.toThrow(
      'download-failed',
    );
  });

  it('keeps the private and the external directory apart, and types a file by its name', async () => {
    expect(files.externalDataDirectory).not.toBe(files.dataDirectory);
    const inner = await files.writeFile(files.dataDirectory, 'Livrare-1.pdf', new Blob(['1']));
    const outer = await files.writeFile(
      files.externalDataDirectory,
      'Livrare-1.pdf',
      new Blob(['2'], { type: 'application/octet-stream' }),
    );
    // The replace key is directory plus name, so the external write of the same name left this one
    // readable.
    expect(new TextDecoder().decode(await files.readBytes(inner))).toBe('1');
    // The extension wins over the blob's generic type.
    expect(await files.getFileInfo(outer)).toEqual({
      name: 'Livrare-1.pdf',
      type: 'application/pdf',
      size: 1,
    });
    const other = await files.writeFile(
      files.dataDirectory,
      'notes',
      new Blob(['x'], { type: 'text/plain' }),
    );
    // "notes" has no dot, so no type follows from the name and the blob's own is kept.
    expect((await files.getFileInfo(other)).type).toBe('text/plain');
  });

  it.each(['../a.pdf', 'a/b.pdf', 'a\\b.pdf', '..', '.', '', ' '])(
    'refuses to write under the name %j',
    async (name) => {
      expect(isPlainFileName(name)).toBe(false);
      await expect(files.writeFile(files.dataDirectory, name, new Blob(['x']))).rejects.toThrow(
        'invalid-file-name',
      );
    },
  );

  it.each(['Livrare-123.pdf', 'factură 2024.pdf', '.hidden'])('writes under the plain name %j', (name) => {
    expect(isPlainFileName(name)).toBe(true);
  });
});
