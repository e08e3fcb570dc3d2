import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { applyScale, computeScale } from '#/framework/scaling';
import { HtmlContent } from './HtmlContent';
import { CARD_SNIPPET, CARD_TITLE, DETAILS_TITLE, type HtmlPlace } from './htmlPlaces';
import { sanitizedBody } from './messageSanitizer';
import { prepareAhead } from './prepareAhead';

vi.mock('./messageSanitizer', async (importOriginal) => {
  const real = await importOriginal<typeof import('./messageSanitizer')>();
  return { ...real, sanitizedBody: vi.fn(real.sanitizedBody) };
});
const sanitized = vi.mocked(sanitizedBody);
const real = await vi.importActual<typeof import('./messageSanitizer')>('./messageSanitizer');

beforeAll(() => applyScale(computeScale(375, 812)));
beforeEach(() => sanitized.mockClear());
afterEach(cleanup);

const sanitizedTexts = () => sanitized.mock.calls.map(([text]) => text);

describe('card blocks prepared ahead', () => {
  it.each([
    ['title', CARD_TITLE],
    ['snippet', CARD_SNIPPET],
  ])(
    'a %s mounted after its block was prepared ahead draws that block, sanitising nothing',
    async (name, place) => {
      const text = `<p>Текст <b style="color: red">${name}</b> <a href="https://example.com/" target="_blank">ссылка</a></p>`;
      await prepareAhead([{ text, place }], new AbortController().signal);
      expect(sanitizedTexts()).toEqual([text]);

      render(<HtmlContent html={text} place={place} testId="block" />);
      const block = screen.getByTestId('block');
      expect(sanitized).toHaveBeenCalledTimes(1);
      expect(block.dataset.rendered).toBe('html');
      expect(block.querySelector('b')?.textContent).toBe(name);
      const link = block.querySelector('a')!;
      expect([link.getAttribute('rel'), link.hasAttribute('target')]).toEqual(['noopener noreferrer', false]);
    },
  );

  it('prepares only the texts it is given, each once, and none for a place off the cards', async () => {
    const blocks: { text: string; place: HtmlPlace }[] = [
      { text: '<p>первый</p>', place: CARD_TITLE },
      { text: '<p>второй</p>', place: CARD_SNIPPET },
      { text: '<p>первый</p>', place: CARD_TITLE },
      { text: '<p>заголовок подробностей</p>', place: DETAILS_TITLE },
    ];
    await prepareAhead(blocks, new AbortController().signal);
    expect(sanitizedTexts()).toEqual(['<p>первый</p>', '<p>второй</p>']);
  });

  it('prepares the first blocks in the next task, without waiting for an idle moment, and the rest in one', async () => {
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => {
      idle.push(() => callback({ didTimeout: false, timeRemaining: () => 0 }));
      return idle.length;
    });
    try {
      const texts = ['<i>1</i>', '<i>2</i>', '<i>3</i>'];
      const done = prepareAhead(
        texts.map((text) => ({ text, place: CARD_SNIPPET })),
        new AbortController().signal,
        2,
      );
      await vi.waitFor(() => expect(idle).toHaveLength(1));
      expect(sanitizedTexts()).toEqual(['<i>1</i>', '<i>2</i>']);
      idle.shift()!();
      await done;
      expect(sanitizedTexts()).toEqual(texts);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('stops between two blocks once its list is gone', async () => {
    const stop = new AbortController();
    const texts = ['<i>a</i>', '<i>b</i>', '<i>c</i>'];
    sanitized.mockImplementationOnce((text) => {
      stop.abort();
      return real.sanitizedBody(text);
    });
    await prepareAhead(
      texts.map((text) => ({ text, place: CARD_SNIPPET })),
      stop.signal,
    );
    expect(sanitizedTexts()).toEqual(['<i>a</i>']);

    const gone = new AbortController();
    gone.abort();
    await prepareAhead([{ text: '<i>d</i>', place: CARD_SNIPPET }], gone.signal);
    expect(sanitizedTexts()).toEqual(['<i>a</i>']);
  });

  it('leaves a text that cannot be rendered to the mount, and goes on with the next', async () => {
    sanitized.mockImplementationOnce(() => {
      throw new Error('no document');
    });
    await prepareAhead(
      [
        { text: '<u>сломанный</u>', place: CARD_SNIPPET },
        { text: '<u>целый</u>', place: CARD_SNIPPET },
      ],
      new AbortController().signal,
    );
    expect(sanitizedTexts()).toEqual(['<u>сломанный</u>', '<u>целый</u>']);
  });
});
