/*
 * Drives the backup card as a user would, over an in-memory store whose raw `backend.items` can be
 * compared before and after. A backup text is built from a second store, handed to the hidden file
 * input, and answered in the dialog that the surrounding `Navigator` shows. Time is faked, so a
 * test must step the clock before it looks at what a file read, a fade or an export leads to.
 * Export is tested both as a download and through a faked share sheet.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { buildBackup, UNREADABLE_BACKUP } from '../model/backup';
import { step, useFakeClock } from '../testing/fake_clock';
import { memoryStore } from '../testing/memory_store';
import { Navigator } from '../toolkit/navigator';
import { BackupSection, RESTORE_WARNING, UNDO_STALE } from './backup_section';

/**
 * Months count from 0, so this is 20 December 2026, the date the exported file's name must carry.
 */
const NOW = new Date(2026, 11, 20, 9, 0);

beforeEach(() => {
  useFakeClock();
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The backup of a store on plan day 3, with a BMR and one weight. */
function backupText(): string {
  const { store } = memoryStore();
  // The index counts from 0: a stored 2 is shown as "第 3 天".
  store.setInt('savedDayIndex', 2);
  store.setDouble('bmr', 1500.5);
  store.setStringList('weights', ['{"d":"2026-12-19","kg":70.0}']);
  // A day before `NOW`, so the "导出日期" row can only pass if it comes from the file and not from the
  // clock.
  return buildBackup(store, new Date(2026, 11, 19, 20, 0));
}

function renderSection() {
  // The raw entry carries the "velmo." prefix that the store's own key "bmr" lacks. Its 1700.6
  // differs from the backup's 1500.5, which tells a kept record from a restored one.
  const { store, backend } = memoryStore({ 'velmo.bmr': '{"type":"double","value":1700.6}' });
  const onRestored = vi.fn();
  render(<Navigator home={<BackupSection store={store} onRestored={onRestored} />} />);
  return { store, backend, onRestored };
}

async function choose(text: string): Promise<void> {
  // The input is `hidden`, so it is found by selector instead of by role.
  const picker = document.querySelector('input[type="file"]');
  if (!picker) throw new Error('no file picker');
  fireEvent.change(picker, {
    target: { files: [new File([text], 'backup.json', { type: 'application/json' })] },
  });
  // Reading the file, then the dialog's fade.
  await step(0);
  await step(200);
}

describe('BackupSection', () => {
  it('shows what a chosen file holds and restores it on "恢复", and one "撤销恢复" takes it back', async () => {
    const { store, backend, onRestored } = renderSection();
    // Copied into a plain object, because the restore changes the same `items` afterwards.
    const before = Object.fromEntries(backend.items);
    await choose(backupText());

    const dialog = screen.getByRole('dialog', { name: '恢复备份' });
    // A row's text is its `dt` and `dd` run together, hence "计划进度第 3 天" with nothing between label
    // and value.
    const rows = Array.from(dialog.querySelectorAll('dl > div'), (row) => row.textContent);
    expect(rows).toEqual([
      '计划进度第 3 天',
      '完成训练0 天',
      '已吃餐食0 餐',
      '体重记录1 条',
      '基础代谢1500.5 千卡',
      '无法读取的历史记录0 条',
      '导出日期2026-12-19',
    ]);
    expect(within(dialog).getByText(RESTORE_WARNING)).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: '恢复' }));
    // The restore runs only once the dialog's promise has given true, so the clock moves on before
    // the store is read.
    await step(200);

    // Exactly the backup's three keys; sorted, so that the order of storage does not matter.
    expect(store.getKeys().sort()).toEqual(['bmr', 'savedDayIndex', 'weights']);
    expect(store.getDouble('bmr')).toBe(1500.5);
    expect(screen.getByRole('status').textContent).toBe('已恢复备份。');
    expect(onRestored).toHaveBeenCalledTimes(1);

    // The undo stays for the run, the page left and opened again.
    cleanup();
    // The new card starts with no message of its own, but it asks `undoableRestore` about the same
    // store while drawing, so the button is there again.
    render(<Navigator home={<BackupSection store={store} onRestored={onRestored} />} />);
    fireEvent.click(screen.getByRole('button', { name: '撤销恢复' }));
    await step(0);
    // Equal to the whole snapshot: bmr is back at 1700.6, and the two keys that only the backup
    // had are gone.
    expect(Object.fromEntries(backend.items)).toEqual(before);
    expect(screen.getByRole('status').textContent).toBe('已撤销恢复。');
    expect(screen.queryByRole('button', { name: '撤销恢复' })).toBeNull();
    // Once for the restore and once for the undo, since the page must read the store again after
    // either.
    expect(onRestored).toHaveBeenCalledTimes(2);
  });

  it('tells what the undo brings back, and refuses it once another copy has written since', async () => {
    const { backend, onRestored } = renderSection();
    await choose(backupText());
    fireEvent.click(screen.getByRole('button', { name: '恢复' }));
    await step(200);
    // The store held only a BMR before the restore, so the plan day is unknown and the counts are
    // 0; the note leaves the BMR out.
    expect(screen.getByText(/^撤销后回到恢复前的记录/).textContent).toBe(
      '撤销后回到恢复前的记录：计划进度未知，完成训练 0 天，已吃餐食 0 餐，体重记录 0 条。',
    );

    // Another tab's write, whose `storage` event has not come yet.
    backend.items.set('velmo.weights', '{"type":"stringList","value":[]}');
    // Taken after the other tab's write, so the comparison below fails if a refused undo
    // overwrites it.
    const after = Object.fromEntries(backend.items);
    fireEvent.click(screen.getByRole('button', { name: '撤销恢复' }));
    await step(0);
    expect(screen.getByRole('alert').textContent).toBe(UNDO_STALE);
    expect(Object.fromEntries(backend.items)).toEqual(after);
    expect(screen.queryByRole('button', { name: '撤销恢复' })).toBeNull();
    // Still the one call from the restore; a refused undo must not report a change.
    expect(onRestored).toHaveBeenCalledTimes(1);
  });

  // The answers are functions because the button and the focused element exist only once the
  // dialog is open.
  it.each([
    ['"取消"', () => fireEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['Escape', () => fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' })],
  ])('changes nothing when the question is answered with %s', async (...[, answer]) => {
    const { backend, onRestored } = renderSection();
    const before = Object.fromEntries(backend.items);
    await choose(backupText());
    answer();
    await step(200);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(Object.fromEntries(backend.items)).toEqual(before);
    expect(onRestored).not.toHaveBeenCalled();
  });

  it('tells of a file it cannot read, asks nothing and changes nothing', async () => {
    const { backend, onRestored } = renderSection();
    const before = Object.fromEntries(backend.items);
    // `readChosen` gives null whether `readBackup` returns null or throws, and `onChosen` then
    // stops at the alert, before any dialog.
    await choose('{"format":2,"keys":{}}');
    expect(screen.getByRole('alert').textContent).toBe(UNREADABLE_BACKUP);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(Object.fromEntries(backend.items)).toEqual(before);
    expect(onRestored).not.toHaveBeenCalled();
  });

  it('says so when storage refuses the restore, and keeps the current records', async () => {
    const { store, backend, onRestored } = renderSection();
    // Choosing a file writes nothing, so the dialog still opens and the refusal is met only at
    // "恢复".
    backend.refuseWrites = true;
    await choose(backupText());
    fireEvent.click(screen.getByRole('button', { name: '恢复' }));
    await step(200);
    expect(screen.getByRole('alert').textContent).toBe('未能恢复：本机存储拒绝了写入，当前记录未改变。');
    expect(store.getDouble('bmr')).toBe(1700.6);
    // A restore that was refused leaves nothing to take back.
    expect(screen.queryByRole('button', { name: '撤销恢复' })).toBeNull();
    expect(onRestored).not.toHaveBeenCalled();
  });

  it('downloads the backup where the browser cannot share files', async () => {
    const { store } = renderSection();
    let downloaded: { name: string; href: string } | undefined;
    // A `function` and not an arrow, so that `this` is the clicked anchor and its name and address
    // are read at the moment of the click.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      downloaded = { name: this.download, href: this.href };
    });
    const created = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:backup');
    const revoked = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);

    fireEvent.click(screen.getByRole('button', { name: '导出备份' }));
    await step(0);
    expect(downloaded).toEqual({ name: 'velmo-backup-2026-12-20.json', href: 'blob:backup' });
    // The same store and the same fixed time must give the same text, so the file's content can be
    // compared whole.
    expect(await (created.mock.calls[0]?.[0] as File).text()).toBe(buildBackup(store, NOW));
    expect(screen.getByRole('status').textContent).toBe('已导出 velmo-backup-2026-12-20.json。');
    // The blob address is released by a timer some time after the click; a minute's step is enough
    // to reach it.
    await step(60_000);
    expect(revoked).toHaveBeenCalledWith('blob:backup');
  });

  it.each([
    [
      'offers it to the share sheet where the browser can share files',
      undefined,
      '已导出 velmo-backup-2026-12-20.json。',
    ],
    ['takes a closed share sheet as no fault', new DOMException('closed', 'AbortError'), ''],
  ])('%s', async (...[, failure, status]) => {
    renderSection();
    // With no failure the sheet resolves. The AbortError stands for a sheet the user closed:
    // `exportFile` then gives 'cancelled', the card sets no message, and the status stays empty.
    const share = vi.fn<(data: ShareData) => Promise<void>>(() =>
      failure ? Promise.reject(failure) : Promise.resolve(),
    );
    // Here `navigator` is the browser's global, not the toolkit's. `canShare` agrees only when
    // files are offered.
    Object.assign(navigator, { canShare: (data: ShareData) => (data.files?.length ?? 0) > 0, share });
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click');
    try {
      fireEvent.click(screen.getByRole('button', { name: '导出备份' }));
      await step(0);
      expect(share.mock.calls[0]?.[0].files?.[0]?.name).toBe('velmo-backup-2026-12-20.json');
      expect(click).not.toHaveBeenCalled();
      expect(screen.getByRole('status').textContent).toBe(status);
    } finally {
      // `vi.restoreAllMocks` does not take off properties that were assigned, and left in place
      // they would send later exports to the share sheet.
      Reflect.deleteProperty(navigator, 'canShare');
      Reflect.deleteProperty(navigator, 'share');
    }
  });
});
