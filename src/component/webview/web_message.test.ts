/*
 * Pins down how posted messages and the texts inside them are read. A message yields a call,
 * 'no-arguments' or null, and a history or progress text yields a value or null, so malformed
 * input never throws in these cases.
 */
import { describe, expect, it } from 'vitest';
import { handlerMessage, readHandlerCall, readHistory, readProgress } from './web_message';

/**
 * Builds the accepted envelope around any arguments; call() gives an empty list, which is a
 * different case from a malformed one.
 */
const call = (...args: unknown[]) => ({ handler: 'chinese-lorvex', args });

describe('a message is a handler call only in the one shape', () => {
  it.each([
    ['action and page', call({ action: 'title', page: '协议' }), { action: 'title', page: '协议' }],
    ['absent keys read as empty', call({}), { action: '', page: '' }],
    ['only the first argument counts', call({ page: 'a' }, 'more'), { action: '', page: 'a' }],
    ['what the app itself sends', handlerMessage({ action: 'back', page: '' }), { action: 'back', page: '' }],
    ['no arguments', call(), 'no-arguments'],
  ])('%s', (_, data, expected) => {
    expect(readHandlerCall(data)).toEqual(expected);
  });

  // Each case breaks one rule of the shape: the envelope, its keys, the argument's type or the
  // type of a field.
  it.each([
    ['another handler', { handler: 'other', args: [{ action: 'title' }] }],
    ['no handler name', { args: [{ action: 'title' }] }],
    ['a key beside handler and args', { ...call({ action: 'title' }), reply: 'x' }],
    ['args not a list', { handler: 'chinese-lorvex', args: { action: 'title' } }],
    ['a map with another key', call({ action: 'title', page: 'a', token: 't' })],
    ['a number for the action', call({ action: 1, page: 'a' })],
    ['an object for the page', call({ action: 'title', page: { text: 'a' } })],
    ['a text as the argument', call('title')],
    ['a list as the argument', call(['title', 'a'])],
    ['a Map as the argument', call(new Map([['action', 'title']]))],
    ['null', null],
    ['a text', 'chinese-lorvex'],
    ['a list', ['chinese-lorvex', { action: 'title' }]],
  ])('not %s', (_, data) => {
    expect(readHandlerCall(data)).toBeNull();
  });
});

describe('reports', () => {
  // The index counts from 0 and must stay below the count, so '2/3' is the last entry of three and
  // '3/3' is refused.
  it.each([
    ['0/1', { index: 0, count: 1 }],
    ['2/3', { index: 2, count: 3 }],
    ['3/3', null],
    ['-1/2', null],
    ['1', null],
    ['1/2/3', null],
    ['', null],
  ])('history %j', (page, expected) => {
    expect(readHistory(page)).toEqual(expected);
  });

  // '101' passes the digit pattern and fails the upper limit, while '-5', '6.5' and the empty text
  // fail the pattern itself.
  it.each([
    ['0', 0],
    ['60', 60],
    ['100', 100],
    ['101', null],
    ['-5', null],
    ['6.5', null],
    ['', null],
  ])('progress %j', (page, expected) => {
    expect(readProgress(page)).toBe(expected);
  });
});
