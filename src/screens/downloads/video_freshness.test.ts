/*
 * Runs the freshness check against an in-memory platform and a scripted backend. The first table
 * stays online and varies the backend's answer; the second cuts the connection in three ways and
 * expects the copy to play without a request. Platform and backend are built anew before each
 * case, so neither settings nor recorded calls carry over.
 */
import { FakeViewContext } from '../../framework/testing/fake_view_context';
import { Product } from '../../models/product';
import { ScriptedServices } from '../../models/scripted_services_for_tests';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform/memory_platform';
import { installPlatform } from '../../platform/platform';
import { backendServices } from '../../services/index';
import { checkDownloadedVideo } from './video_freshness';

// Only `backendServices` is replaced; the rest of the services module stays real.
jest.mock('../../services/index', () => ({
  ...jest.requireActual<typeof import('../../services/index')>('../../services/index'),
  backendServices: jest.fn(),
}));

const record = Object.assign(new Product(), { id: 5, title: 'Evening Talk', hlsUrl: 'https://m.example/5.m3u8', mediaType: 'video', isStoreProduct: true });
/**
 * Starts out equal to `record` in the compared fields, so each case overrides just what it is
 * about.
 */
const fresh = (fields: Partial<Product>) => Object.assign(new Product(), { id: 5, title: 'Evening Talk', hlsUrl: 'https://m.example/5.m3u8', mediaType: 'video', ...fields });

let memory: MemoryPlatform;
let backend: ScriptedServices;

beforeEach(() => {
  memory = createMemoryPlatform();
  installPlatform(memory);
  backend = new ScriptedServices();
  jest.mocked(backendServices).mockImplementation(() => backend);
});

describe('checkDownloadedVideo', () => {
  // The renamed item still plays because an answer without a stream ends the comparison before
  // titles are looked at. Of the two errors, only the exact message "Not found." makes the copy
  // stale.
  it.each([
    ['the same item', fresh({}), 'play'],
    ['an item without a stream of its own', fresh({ hlsUrl: undefined, title: 'Renamed' }), 'play'],
    ['another stream', fresh({ hlsUrl: 'https://m.example/5b.m3u8' }), 'stale'],
    ['another title', fresh({ title: 'Morning Talk' }), 'stale'],
    ['an item that became audio', fresh({ mediaType: 'audio' }), 'stale'],
    ['no item', null, 'nothing'],
    ['an item the backend no longer finds', new Error('Not found.'), 'stale'],
    ['another failure', new Error('Server error'), 'nothing'],
  ])('online, with %s answered, comes to %s', async (_case, answer, verdict) => {
    backend.answer('getProductByUrl', answer);
    await expect(checkDownloadedVideo(new FakeViewContext(), record)).resolves.toBe(verdict);
    // The record's numeric id 5 has to reach the backend as the string '5'.
    expect(backend.argsOf('getProductByUrl')[0][0]).toMatchObject({ id: '5', isStoreProduct: true });
  });

  it.each([
    ['without a network', () => memory.connectivity.change('none')],
    ['on a network that reaches nothing', () => void (memory.reachability.reachable = false)],
    ['when reachability cannot be checked', () => memory.reachability.failLookups()],
  ])('plays the copy at once %s, asking the backend nothing', async (_case, cutOff) => {
    // Applied after `beforeEach` has installed the fresh platform, so it changes the one the check
    // will read.
    cutOff();
    await expect(checkDownloadedVideo(new FakeViewContext(), record)).resolves.toBe('play');
    expect(backend.calls).toEqual([]);
  });
});
