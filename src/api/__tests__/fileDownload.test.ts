import fs from 'fs';
import path from 'path';
import sessionStore from '@/stores/SessionStore';
import { useBackend } from '../../../dev-backend/testing';
import { createApiRegistry } from '../ApiRegistry';
import { OfflineAPI } from '../OfflineAPI';
import { setFileAccess } from '@/platform/files/helpers';
import { DownloadError } from '../fileDownload';
import { nodeFileAccess } from '../../../dev-backend/nodeFiles';

const backend = useBackend();
const files = nodeFileAccess(() => 0);
beforeAll(() => setFileAccess(files));

describe('download', () => {
  it('creates the missing folder and writes a 2xx body, with only the bearer header', async () => {
    const target = path.join(files.root, 'a', 'b', 'contract.pdf');
    const api = createApiRegistry(backend.url);
    sessionStore.setToken('token-de-student');
    await api.studentDetails.downloadStudentContract({ contractId: 'ct-1', filePath: target });
    expect(fs.readFileSync(target, 'utf8')).toContain('%PDF');
    const sent = backend.state.calls[0].headers.map(([n]) => n);
    expect(sent).toContain('Authorization');
    expect(sent).not.toContain('App-Version');
    expect(fs.readdirSync(path.dirname(target))).toEqual(['contract.pdf']);
  });

  it('rejects an error status and keeps the file that was there', async () => {
    const target = path.join(files.root, 'worlds', 'w1.zip');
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
