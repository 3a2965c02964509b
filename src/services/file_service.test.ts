/*
 * Sends real uploads through the HTTP client to a simulator, with an in-memory file store as the
 * source of stored files. The tests look at the multipart body the simulator received as well as
 * at the record it returned, since the file's name and content type are decided on the client.
 * Simulator, client and file store are set up once and shared; the request log and the user's
 * token are renewed before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSimulator, type Simulator } from '../../simulator/server';
import { Constants, Environment } from '@/core/constants_env';
import { MemoryFileStore, setFileStore, FileNotFoundError } from '@/platform/file_store';
import { UploadBusinessType, uploadFile, uploadFileData, uploadFilePicker } from './file_service';
import { HttpError, Manager } from '@/http/manager';

Constants.setEnvironment(Environment.PROD);

let sim: Simulator;
const files = new MemoryFileStore();

beforeAll(async () => {
  sim = await startSimulator({ control: true });
  // The client needs the simulator's address, so the simulator has to be running first.
  await Manager.instance.init(sim.apiBase);
  setFileStore(files);
});
afterAll(() => sim.close());
beforeEach(() => {
  // The tests count uploads over the whole log, so requests of an earlier test must not remain in
  // it.
  sim.reset();
  // The last test swaps in an unknown token; setting it here keeps the tests independent of their
  // order.
  Constants.refreshUserToken('demo-token-person');
});

const uploads = () => sim.received.filter((r) => r.path === 'mob/commons/uploadFile');

describe('file upload', () => {
  it('uploads a stored photo under a generated name with its business type and gets the stored record', async () => {
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3]);
    await files.write('photos/leave.jpg', bytes, 'image/jpeg');
    // Generated names are the current milliseconds plus the extension, so a fixed clock makes the
    // name predictable.
    vi.spyOn(Date, 'now').mockReturnValue(1734771234000);
    // The clock is restored in finally, so a failed upload cannot leave it frozen for the other
    // tests.
    const record = await uploadFile('photos/leave.jpg', UploadBusinessType.leave).finally(() => vi.restoreAllMocks());
    expect(record).toMatchObject({ originalName: '1734771234000.jpg', size: 6, filePath: expect.stringMatching(/^\/upload\/21\//) as string });
    const body = uploads()[0]?.body ?? '';
    expect(body).toMatch(/name="type"\r\n\r\n21\r\n/);
    // The part keeps the stored file's own content type.
    expect(body).toContain('name="file"; filename="1734771234000.jpg"\r\nContent-Type: image/jpeg\r\n');
    // Fetching the record's own address shows that the six bytes arrived unchanged, not just that
    // their count is right.
    const served = await fetch(record.url ?? '');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);
  });

  it('uploads drawn signature bytes as ".jpg" with type 76, untyped bytes as octet-stream and a PNG as one', async () => {
    const record = await uploadFileData(new Uint8Array([0x89, 0x50, 0x4e, 0x47]), UploadBusinessType.signature);
    expect(record.originalName).toMatch(/^\d{13}\.jpg$/);
    expect(record.filePath).toMatch(/^\/upload\/76\//);
    // The bytes were wrapped in a Blob without a type, and the service then names none for the
    // part, although the name ends in .jpg.
    expect(uploads().at(-1)?.body).toMatch(/filename="\d{13}\.jpg"\r\nContent-Type: application\/octet-stream\r\n/);
    // The same four bytes as before: only the extension argument changes the name and the content
    // type, the content is not inspected.
    await uploadFileData(new Uint8Array([0x89, 0x50, 0x4e, 0x47]), UploadBusinessType.signature, '.png');
    expect(uploads().at(-1)?.body).toMatch(/filename="\d{13}\.png"\r\nContent-Type: image\/png\r\n/);
  });

  it('uploads only the first picked file, under its own name', async () => {
    await files.write('picked/a.pdf', 'first');
    await files.write('picked/b.pdf', 'second');
    const record = await uploadFilePicker({ paths: ['picked/a.pdf', 'picked/b.pdf'], names: ['报告.pdf', 'b.pdf'] }, 7);
    // The size tells the files apart: 'first' has 5 bytes, 'second' has 6.
    expect([record.originalName, record.size]).toEqual(['报告.pdf', 5]);
    expect(uploads()).toHaveLength(1);
  });

  it('a missing file or an empty pick fails before any request', async () => {
    await expect(uploadFile('photos/none.jpg', 21)).rejects.toBeInstanceOf(FileNotFoundError);
    await expect(uploadFilePicker({ paths: [], names: [] }, 7)).rejects.toThrow();
    // Both failures happen before the form is built: one while reading the store, the other on the
    // missing first path.
    expect(uploads()).toHaveLength(0);
  });

  it('a successful reply without data gives an empty record; a failed one the server\'s msg', async () => {
    sim.script({ path: 'mob/commons/uploadFile', body: { code: 200, msg: 'ok' } });
    // The caller still gets a record, but with null fields, so a resolved upload does not
    // guarantee a url.
    expect(await uploadFileData(new Uint8Array([1]), 76)).toMatchObject({ name: null, url: null });
    sim.script({ path: 'mob/commons/uploadFile', body: { code: 500, msg: '文件过大', data: null } });
    await expect(uploadFileData(new Uint8Array([1]), 76)).rejects.toMatchObject({ msg: '文件过大' });
  });

  it('an unknown token is refused with envelope 401', async () => {
    Constants.refreshUserToken('nobody');
    const error = await uploadFileData(new Uint8Array([1]), 76).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpError);
    // The code is read from the reply's envelope, which the error carries as its payload.
    expect((error as HttpError).payload.code).toBe(401);
  });
});
