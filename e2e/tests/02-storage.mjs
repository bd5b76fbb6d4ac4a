import { act, expect, openApp, read } from './lib.mjs';

const failures = (lines) => lines.filter((l) => !l.ok).map((l) => `${l.name}: ${l.detail ?? ''}`);

export const tests = {
  async 'the storage checks pass on sql.js, and stored values survive a reload'({ page, appUrl }) {
    await openApp(page, appUrl);
    const lines = await read(page, () => window.__rovanta.storageChecks.run());
    expect(lines.length > 3, `too few storage checks ran: ${lines.length}`);
    expect(failures(lines).length === 0, failures(lines).join('\n'));

    const written = await act(page, () => window.__rovanta.storageChecks.writeReload());
    expect(failures(written).length === 0, failures(written).join('\n'));
    await page.reload();
    await openApp(page, appUrl);
    const verified = await read(page, () => window.__rovanta.storageChecks.verifyReload());
    expect(failures(verified).length === 0, failures(verified).join('\n'));
  },
};
