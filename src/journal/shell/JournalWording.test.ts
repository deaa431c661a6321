/*
 * Checks how a key turns into text: the lookup's answer first, then the English map, then the
 * extra table.
 */
import { describe, expect, it } from 'vitest';
import { JournalWording } from './JournalWording';
import { leafPaths, wordingMap } from './wordingMap';

describe('JournalWording', () => {
  it('carries the 152-leaf English map', () => {
    // Adding or removing a wording leaf changes this count, so the number must be updated with the
    // map.
    expect(leafPaths(wordingMap)).toHaveLength(152);
  });

  it.each([
    ['the service\'s text wins', 'journalSort.time', 'Zeit', 'Zeit'],
    ['an empty answer takes the map\'s leaf', 'journalSort.time', '', 'Time'],
    ['the key itself takes the map\'s leaf', 'loc.general.lastUpdated', 'loc.general.lastUpdated', 'Last Updated'],
    ['a key the map lacks has English of its own', 'journalFilter.userStatus.enRoute', '', 'En Route'],
    ['"loc." keys are map paths after the prefix', 'loc.timeAgoFormats.xMinAgo', '', '{0}m ago'],
  ])('%s', (_case, key, answer, expected) => {
    expect(new JournalWording(() => answer).text(key)).toBe(expected);
  });

  it('fills placeholders and resolves its promise once, with itself', async () => {
    const wording = new JournalWording(() => '');
    expect(wording.format('journalFilter.date.datesRangePast', '3d')).toBe('From 3d');
    await expect(wording.promise()).resolves.toBe(wording);
  });

  // The empty answer needs its own check, since Number('') is 0 and would turn every distance into
  // 0 miles. "many" is not a number, so it also takes the map's factor.
  it.each([['0.0006', 0.0006], ['', 0.000621371], ['many', 0.000621371]])('miles factor from %j', (answer, factor) => {
    expect(new JournalWording(() => answer).milesFactor()).toBe(factor);
  });
});
