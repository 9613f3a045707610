/*
 * Runs tasks of different status and progress through the functions that choose the upper control,
 * the ring and the removal question, so that the three are checked together for the same task.
 */
import { taskStatus, type DownloadTask } from '../../../platform/download_manager/types';
import { ringText } from './progress_ring';
import { cancelDownloadTitle, removeDialogTitle, removeDownloadTitle, ringPercentOf, upperControlOf } from './task_status';

/**
 * Only `status` and `progress` affect the results here; the other fields just complete the type.
 */
const task = (status: number, progress: number): DownloadTask => ({
  taskId: 't',
  status,
  progress,
  url: 'https://media.example/1.mp3',
  fileName: '1.mp3',
  savedDir: '/d',
  timeCreated: 0,
});

describe('a download area by its first task', () => {
  // Progress outweighs status at the top: a running task at 100 already shows 'play', has no ring
  // and is removed, not cancelled. At the bottom, a failed task at -1 keeps its 'failed' control
  // while the ring is held at 0.
  it.each([
    [taskStatus.unknown, 0, 'downloading', 0, cancelDownloadTitle],
    [taskStatus.queued, 5, 'downloading', 5, cancelDownloadTitle],
    [taskStatus.running, 40, 'downloading', 40, cancelDownloadTitle],
    [taskStatus.running, 100, 'play', null, removeDownloadTitle],
    [taskStatus.complete, 100, 'play', null, removeDownloadTitle],
    [taskStatus.failed, 30, 'failed', 30, removeDownloadTitle],
    [taskStatus.cancelled, 0, 'failed', 0, removeDownloadTitle],
    [taskStatus.paused, 60, 'none', 60, removeDownloadTitle],
    [taskStatus.failed, -1, 'failed', 0, removeDownloadTitle],
  ])('status %i at %i %% shows %p, a ring of %p, and asks %p', (status, progress, upper, ring, title) => {
    expect(upperControlOf(task(status, progress))).toBe(upper);
    expect(ringPercentOf(task(status, progress))).toBe(ring);
    expect(removeDialogTitle(task(status, progress))).toBe(title);
  });

  it('shows no ring without a task, and reads "0 %" for no progress', () => {
    expect(ringPercentOf(undefined)).toBeNull();
    expect([ringText(-3), ringText(0), ringText(45)]).toEqual(['0 %', '0 %', '45 %']);
  });
});
