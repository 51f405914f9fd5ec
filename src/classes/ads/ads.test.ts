import { describe, expect, it } from 'vitest';
import { AdnsClass, MyAdsClass } from '../records';
import { chatLink, hasChat, phoneLink } from './contacts';
import {
  afterReaction,
  likesText,
  likeToggleStatus,
  reactionBody,
  reactionStatus,
  replaceAd,
  withFlags,
} from './reactions';

const ad = (id: string, liked = '0', viewed = '0') =>
  new MyAdsClass(id, 'نص', 'صفحة', 'عدن', 'عنوان', '771234567', '---', '4', '9', liked, viewed, '1001', [
    new AdnsClass('نص', 'http://x/1.jpg', 'http://x'),
  ]);

describe('likes text', () => {
  it.each([
    ['0', true, ' انت فقط '],
    ['0', false, ' لا يوجد '],
    ['4', true, ' انت و 4 آخرين '],
    ['4', false, '4'],
  ])('count %s, liked %s: "%s"', (count, liked, text) => {
    expect(likesText(count, liked)).toBe(text);
  });
});

describe('reaction answers', () => {
  it.each([
    ['DONE|0', '0'],
    ['DONE|1', '1'],
    ['DONE|2', '2'],
    ['DONE|3', '3'],
    ['DONE|4', undefined],
    ['DONE|', undefined],
    ['DONE', undefined],
    ['ERROR|1', undefined],
    ['NO_PRIVILEGE', undefined],
    ['done|1', undefined],
  ])('%s applies %s', (body, status) => {
    expect(reactionStatus(body)).toBe(status);
  });

  it('sends the ad, the customer and the status', () => {
    expect(reactionBody('31', '1001', '3')).toBe('ID:31,CUSTOMER_ID:1001,FeelStatus:3');
  });

  it('a like takes the like back only when liked', () => {
    expect([likeToggleStatus(ad('1', '1')), likeToggleStatus(ad('1', '0')), likeToggleStatus(ad('1', ''))]).toEqual([
      '2',
      '1',
      '1',
    ]);
  });

  it('each applied status changes its flag on a copy, never the counts; a stop changes no flag', () => {
    const a = ad('1');
    const flags = (x: MyAdsClass | undefined) => x && [x.vLikedByMe, x.vViewedByMe, x.vLikesCount, x.vViewsCount];
    expect(flags(afterReaction(a, '0'))).toEqual(['0', '1', '4', '9']);
    expect(flags(afterReaction(a, '1'))).toEqual(['1', '0', '4', '9']);
    expect(flags(afterReaction(ad('1', '1'), '2'))).toEqual(['0', '0', '4', '9']);
    expect(afterReaction(a, '3')).toBeUndefined();
    expect(flags(a)).toEqual(['0', '0', '4', '9']);
  });

  it('a changed copy takes the old record’s place in the list, the rest kept', () => {
    const [a, b, c] = [ad('1'), ad('2'), ad('3')];
    const b2 = withFlags(b, { liked: '1' });
    expect(replaceAd([a, b, c], b, b2)).toEqual([a, b2, c]);
    // A record the list no longer holds is found by its id.
    expect(replaceAd([a, ad('2'), c], b, b2)[1]).toBe(b2);
    expect(replaceAd([a, c], b, b2)).toEqual([a, c]);
  });
});

describe('contact links', () => {
  it.each([
    ['771234567', 'tel:771234567'],
    ['+967771234567', 'tel:+967771234567'],
    ['', undefined],
    ['77 123', undefined],
    ['77;1', undefined],
    ['1+2', undefined],
    ['javascript:alert(1)', undefined],
  ])('phone "%s" opens %s', (phone, link) => {
    expect(phoneLink(phone)).toBe(link);
  });

  it.each([
    ['771234567', 'https://wa.me/967771234567'],
    ['', undefined],
    ['+771234567', undefined],
    ['77/../x', undefined],
  ])('chat "%s" opens %s', (number, link) => {
    expect(chatLink('https://wa.me/', number)).toBe(link);
  });

  it('only "---" hides the chat contact', () => {
    expect([hasChat('---'), hasChat(''), hasChat('7')]).toEqual([false, true, true]);
  });
});
