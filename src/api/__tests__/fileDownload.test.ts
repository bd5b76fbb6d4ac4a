import fs from 'fs';
import path from 'path';
import sessionStore from '@/stores/SessionStore';
import { useBackend } from '../../../dev-backend/testing';
import { createApiRegistry } from '../ApiRegistry';
import { OfflineAPI } from '../OfflineAPI';
import { setFileAccess } from '@/platform/files/helpers';
import { DownloadError } from '../fileDownload';
import { nodeFileAccess } from '../../../dev-backend/nodeFiles';
import { downloadWhole } from '@/platform/files/remote';

const backend = useBackend();
const plain = nodeFileAccess(() => 0);
// The browser's port writes a good answer whole instead of through a temporary file.
const whole = { ...plain, downloadWhole: (url: string, toFile: string, options: object) => downloadWhole(plain, url, toFile, options) };
const stub = globalThis.fetch;
beforeAll(() => ((globalThis as { fetch: unknown }).fetch = (globalThis as { originalfetch?: unknown }).originalfetch ?? stub));
afterAll(() => ((globalThis as { fetch: unknown }).fetch = stub));

describe.each([
  ['through a temporary file', plain],
  ['written whole by the port', whole],
])('download %s', (_label, files) => {
  beforeAll(() => setFileAccess(files));

  it('creates the missing folder and writes a 2xx body, with only the bearer header', async () => {
    const target = path.join(files.root, `a-${_label.length}`, 'b', 'contract.pdf');
    const api = createApiRegistry(backend.url);
    sessionStore.setToken('token-de-student');
    await api.studentDetails.downloadStudentContract({ contractId: 'ct-1', filePath: target });
    expect(fs.readFileSync(target, 'utf8')).toContain('%PDF');
    const sent = backend.state.calls[0].headers.map(([n]) => n);
    expect(sent).toContain('Authorization');
    expect(sent).not.toContain('App-Version');
    expect(fs.readdirSync(path.dirname(target))).toEqual([path.basename(target)]);
  });

  it('rejects an error status and keeps the file that was there', async () => {
    const target = path.join(files.root, `worlds-${_label.length}`, 'w1.zip');
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.writeFileSync(target, 'good package');
    backend.state.inject({ path: '/v1/theory/offline/worlds/w1/download', status: 500, body: { errors: [] } });
    const error = await new OfflineAPI(backend.url).downloadWorld('w1', 't', target).catch((e) => e);
    expect(error).toBeInstanceOf(DownloadError);
    expect(error.status).toBe(500);
    expect(fs.readFileSync(target, 'utf8')).toBe('good package');
    expect(fs.readdirSync(path.dirname(target))).toEqual(['w1.zip']);
    const headers = backend.state.calls[0].headers.filter(([n]) => /^(authorization|app-version)$/i.test(n));
    expect(headers).toEqual([['Authorization', 'Bearer t'], ['App-Version', '1.0.0']]);
  });
});
