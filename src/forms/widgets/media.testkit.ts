/** Test stand-ins for the photo, signature and video flows: a fake screen, camera and dialogs. */
import { vi } from 'vitest';
import { Throttler } from '../../foundation/util/Throttler';
import type { DynamicField } from '../DynamicField';
import type { DrawingPad } from './SignatureFields';

/** A promise handed to a fake that the test settles. */
export function answerOf(reply: unknown): Promise<unknown> {
  return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply);
}

/** Lets settled promises run their handlers. */
export const settle = async (): Promise<void> => { for (let i = 0; i < 10; i += 1) await Promise.resolve(); };

/** The screen part the flows use, with the field list and the read-only flag. */
export function fakeMediaScreen(data: DynamicField[], binding: 'incident' | 'object' = 'incident') {
  const screen = {
    binding,
    data,
    passedParams: { apiPath: 'https://api.example.test/api/', orgId: 3, userId: 7, incidentId: 42, connectionId: 'c', locale: 'en-us',
      readOnlyForm: false } as Record<string, unknown>,
    statusReadOnly: false,
    translate: (key: string) => `<${key}>`,
    getTemplate: () => ({ TemplateId: 11 }),
    holdReadOnly: vi.fn((open: boolean) => { screen.passedParams.readOnlyForm = open || screen.statusReadOnly; }),
    updateForms: vi.fn(),
    saveFieldValue: vi.fn((_field: DynamicField): PromiseLike<unknown> => Promise.resolve({})),
    rotationThrottler: new Throttler(500),
    cameraThrottler: new Throttler(1500),
    uiThrottler: new Throttler(300),
  };
  return screen;
}

/** A dialog service that keeps what each dialog was opened with. */
export function recordingDialogs() {
  const opened: Array<{ props: Record<string, unknown>; accept(value?: unknown): void; dismiss(): void }> = [];
  return {
    opened,
    open: vi.fn((_view: object, props: (handle: { accept(value?: unknown): void; dismiss(): void }) => Record<string, unknown>) =>
      new Promise((resolve) => {
        const handle = { accept: (value?: unknown) => resolve({ accepted: true, value }), dismiss: () => resolve({ accepted: false }) };
        opened.push({ props: props(handle), ...handle });
      })),
  };
}

/** A drawing pad that holds a drawing or none. */
export function fakePad(drawn = true): DrawingPad & { drawn: boolean } {
  const pad = {
    drawn,
    isEmpty: () => !pad.drawn,
    toDataURL: () => 'data:image/png;base64,UE5HREFUQQ==',
    clear: vi.fn(() => { pad.drawn = false; }),
  };
  return pad;
}
