/*
 * Pins down the text that gets signed, the order of the form's keys and the shape of the nonce.
 * Clock and nonce are frozen where an exact digest is expected, since both enter the signed text;
 * the nonce's own tests use the real generator.
 */
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RequestSigner } from './RequestSigner';

// Expected digests come from Node's own MD5 over signing texts written out by hand.
const key = '3f6a9c1e7b2d4085';
const nodeMd5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

describe('RequestSigner.sign', () => {
  beforeEach(() => {
    // Only Date is faked, so real timers keep running while every timestamp reads the same
    // millisecond.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1767225600123);
  });
  afterEach(() => vi.useRealTimers());

  function signer(deviceId = 'device') {
    const made = new RequestSigner({ deviceId }, key);
    // The stub works because commonParams calls randomNonce on the instance; without it no digest
    // could be written down beforehand.
    vi.spyOn(made, 'randomNonce').mockReturnValue('48213');
    return made;
  }

  // Each row gives the form, the text expected after the key string, and the key order of the
  // finished map. The two orders differ: the text is sorted by code unit, so "Zone" precedes
  // "apple" and "page" precedes "pagesize", while the map keeps insertion order. A nonce set by
  // the caller therefore stays first in the map although its value becomes 48213.
  it.each<[string, Record<string, string>, string, string[]]>([
    [
      'an empty form',
      {},
      'device=devicenonce=48213timestamp=1767225600123',
      ['timestamp', 'nonce', 'device', 'sign'],
    ],
    [
      'siteid and uid',
      { siteid: '27', uid: '10086' },
      'device=devicenonce=48213siteid=27timestamp=1767225600123uid=10086',
      ['siteid', 'uid', 'timestamp', 'nonce', 'device', 'sign'],
    ],
    [
      'a prefix sorting first',
      { pagesize: '10', page: '2' },
      'device=devicenonce=48213page=2pagesize=10timestamp=1767225600123',
      ['pagesize', 'page', 'timestamp', 'nonce', 'device', 'sign'],
    ],
    [
      'upper case before lower case',
      { tid: '5', Zone: 'a', apple: 'b' },
      'Zone=aapple=bdevice=devicenonce=48213tid=5timestamp=1767225600123',
      ['tid', 'Zone', 'apple', 'timestamp', 'nonce', 'device', 'sign'],
    ],
    [
      'an empty value',
      { uid: '' },
      'device=devicenonce=48213timestamp=1767225600123uid=',
      ['uid', 'timestamp', 'nonce', 'device', 'sign'],
    ],
    [
      'Chinese values',
      { keyword: '乡村振兴', content: '好文章👍' },
      'content=好文章👍device=devicekeyword=乡村振兴nonce=48213timestamp=1767225600123',
      ['keyword', 'content', 'timestamp', 'nonce', 'device', 'sign'],
    ],
    [
      "the caller's own common field, overwritten in place",
      { nonce: '1', siteid: '27' },
      'device=devicenonce=48213siteid=27timestamp=1767225600123',
      ['nonce', 'siteid', 'timestamp', 'device', 'sign'],
    ],
  ])('signs %s', (_case, fields, pairs, order) => {
    const form = new Map(Object.entries(fields));
    const signed = signer().sign(form);
    // The caller's own map is filled in and returned, not a copy.
    expect(signed).toBe(form);
    expect(signed.get('sign')).toBe(nodeMd5(key + pairs));
    expect([...signed.keys()]).toEqual(order);
  });

  it('sends the session device identifier once it is known', () => {
    const signed = signer('a1b2c3d4-ffff').sign(new Map());
    expect(signed.get('device')).toBe('a1b2c3d4-ffff');
    expect(signed.get('sign')).toBe(nodeMd5(`${key}device=a1b2c3d4-ffffnonce=48213timestamp=1767225600123`));
  });

  // Clock and nonce match in both rounds, so a leftover sign, which would sort between nonce and
  // timestamp, is the one thing that could change the digest. Deleting it before setting it again
  // also keeps it the last key.
  it('signs a form again without digesting its old sign', () => {
    const form = signer().sign(new Map([['uid', '7']]));
    const again = signer().sign(form);
    expect(again.get('sign')).toBe(nodeMd5(`${key}device=devicenonce=48213timestamp=1767225600123uid=7`));
    expect([...again.keys()].at(-1)).toBe('sign');
  });

  it('makes forms of the same millisecond differ only in nonce and sign', () => {
    // Built directly rather than through signer(), so the nonces here are really random while the
    // clock stays frozen.
    const made = new RequestSigner({ deviceId: 'device' }, key);
    const first = made.sign(new Map([['uid', '1']]));
    const second = made.sign(new Map([['uid', '1']]));
    expect(first.get('timestamp')).toBe(second.get('timestamp'));
    expect(first.get('timestamp')).toMatch(/^\d{13}$/);
    // Keys come out in map order, uid, timestamp, nonce, device, sign, so a difference reads
    // "nonce,sign".
    const differing = [...first.keys()].filter((k) => first.get(k) !== second.get(k));
    // two random five-digit nonces may, rarely, agree
    expect(differing.length === 0 || differing.join() === 'nonce,sign').toBe(true);
  });
});

describe('randomNonce', () => {
  it('is always five digits that never begin with 0', () => {
    const made = new RequestSigner({ deviceId: 'device' }, key);
    // With 2000 samples, the chance that some digit is absent from a place is negligible, so the
    // counts below can be exact.
    const nonces = Array.from({ length: 2000 }, () => made.randomNonce(5));
    for (const nonce of nonces) expect(nonce).toMatch(/^[1-9]\d{4}$/);
    // every digit turns up in every later place
    for (let place = 1; place < 5; place += 1) {
      expect(new Set(nonces.map((n) => n[place])).size).toBe(10);
    }
    expect(new Set(nonces.map((n) => n[0])).size).toBe(9);
  });
});
