import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Logger from '../../framework/logging/logger';
import FileUploader from './FileUploader';
import { stopPageTimers } from '../../framework/util/timers';

function choose(field: HTMLInputElement, files: File[]): void {
  Object.defineProperty(field, 'files', { value: files, configurable: true });
  field.dispatchEvent(new Event('change'));
}

function answer(body: string, status = 200, statusText = 'OK'): Response {
  return new Response(body, { status, statusText });
}

let host: HTMLElement;
let fetchMock: ReturnType<typeof vi.fn>;

beforeEach(() => {
  Logger.setLogHandler(Logger.nullLog);
  document.body.innerHTML = '<div id="host"></div>';
  host = document.getElementById('host')!;
  fetchMock = vi.fn(async () => answer('{"saved":true}'));
  vi.stubGlobal('fetch', fetchMock);
});

afterEach(() => {
  stopPageTimers();
  vi.unstubAllGlobals();
  Logger.reset();
});

describe('drawing', () => {
  it('draws a labelled file field named by the id, with its class and an empty list', () => {
    const uploader = new FileUploader(host, { id: 'scan' });
    const field = host.querySelector('input[type="file"]') as HTMLInputElement;
    expect(field.id).toBe('scan');
    expect(field.name).toBe('scan');
    expect(field.classList.contains('_scan')).toBe(true);
    expect(field.getAttribute('maxlength')).toBe('255');
    expect(field.getAttribute('aria-label')).toBeTruthy();
    expect(field.nextElementSibling?.matches('ul._fileList:empty')).toBe(true);
    expect(uploader.getUploader()).toEqual([field]);
  });

  it('uses the default id, whose class then begins with two underscores', () => {
    const uploader = new FileUploader(host);
    const [field] = uploader.getUploader();
    expect(field.id).toBe('_fileUploader');
    expect(field.className).toBe('__fileUploader');
  });

  it('finds its target by selector and refuses a missing one', () => {
    expect(new FileUploader('#host').target).toBe(host);
    expect(() => new FileUploader('#missing')).toThrow(/no element/);
  });

  it('hides and shows the field by the _hide class', () => {
    const uploader = new FileUploader(host);
    uploader.hideUploader();
    expect(uploader.field.classList.contains('_hide')).toBe(true);
    uploader.showUploader();
    expect(uploader.field.classList.contains('_hide')).toBe(false);
  });
});

describe('file list', () => {
  it('appends entries with the size and its unit', () => {
    const uploader = new FileUploader(host);
    const list = host.querySelector('._fileList')!;
    uploader.addToFileList(list, { name: 'a.pdf', size: 1024 });
    uploader.addToFileList(list, { name: 'b.png', size: 2 });
    const items = list.querySelectorAll('li');
    expect(items).toHaveLength(2);
    expect(items[0].textContent).toContain('a.pdf');
    expect(items[0].querySelector('.fileSize')?.textContent).toBe('1024 bytes');
  });

  it('adds nothing for a record without a name', () => {
    const uploader = new FileUploader(host);
    const list = host.querySelector('._fileList')!;
    uploader.addToFileList(list, { size: 3 });
    expect(list.children).toHaveLength(0);
  });

  it('replaces the content of an element given itself or by a selector', () => {
    const uploader = new FileUploader(host);
    const list = host.querySelector('._fileList')!;
    uploader.addToFileList(list, { name: 'old.txt', size: 1 });
    uploader.replaceFileList('._fileList', { name: 'new.txt', size: 5 });
    expect(list.querySelectorAll('li')).toHaveLength(1);
    expect(list.textContent).toContain('new.txt');
    uploader.replaceFileList(list, { name: 'newer.txt', size: 5 });
    expect(list.textContent).toContain('newer.txt');
    expect(() => uploader.replaceFileList('[[bad', { name: 'x' })).not.toThrow();
  });
});

describe('uploading', () => {
  const file = new File(['hello'], 'note.txt', { type: 'text/plain' });

  it('records a choice of files without sending them', () => {
    const uploader = new FileUploader(host, { autoUpload: true });
    choose(uploader.field, [file]);
    expect(uploader.files).toEqual([file]);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('posts the chosen files as a form and reports the answer', async () => {
    const done = vi.fn();
    const uploader = new FileUploader(host, { id: 'doc', url: '/first', done });
    choose(uploader.field, [file]);
    const calls: string[] = [];
    const success = vi.fn(() => calls.push('success'));
    const complete = vi.fn(() => calls.push('complete'));
    await uploader.sendFiles('/mobile/services/upload', success, undefined, complete);

    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect(url).toBe('/mobile/services/upload');
    expect(init.method).toBe('POST');
    expect((init.body as FormData).getAll('doc')).toHaveLength(1);
    expect(((init.body as FormData).get('doc') as File).name).toBe('note.txt');
    expect(done).toHaveBeenCalledWith(expect.any(Event), { result: { saved: true } });
    expect(success).toHaveBeenCalledWith(
      { saved: true },
      'success',
      expect.objectContaining({ status: 200 }),
    );
    expect(calls).toEqual(['success', 'complete']);
    expect(uploader.errorPop).toBeUndefined();
  });

  it('keeps the settings address when sendFiles is given none', async () => {
    const uploader = new FileUploader(host, { url: '/set' });
    choose(uploader.field, [file]);
    await uploader.sendFiles();
    expect(fetchMock.mock.calls[0][0]).toBe('/set');
  });

  it.each([
    [
      'an error status',
      () => Promise.resolve(answer('', 500, 'Server Error')),
      'error',
      'Server Error',
    ],
    [
      'an unreadable answer',
      () => Promise.resolve(answer('<html>')),
      'parsererror',
      expect.any(SyntaxError),
    ],
    [
      'no answer',
      () => Promise.reject(new TypeError('Failed to fetch')),
      'error',
      'Failed to fetch',
    ],
  ])(
    'reports %s as an error and shows the error message',
    async (_case, reply, textStatus, thrown) => {
      fetchMock.mockImplementation(reply);
      const uploader = new FileUploader(host);
      choose(uploader.field, [file]);
      const success = vi.fn();
      const error = vi.fn();
      const complete = vi.fn();
      await uploader.sendFiles('/up', success, error, complete);
      expect(success).not.toHaveBeenCalled();
      expect(error).toHaveBeenCalledWith(expect.objectContaining({}), textStatus, thrown);
      expect(complete).toHaveBeenCalledOnce();
      expect(host.querySelector('._pop._message._error')?.textContent).toMatch(/failed to upload/);
    },
  );

  it('shows one error message for two failures in a row, reopened the second time', async () => {
    fetchMock.mockImplementation(async () => answer('', 503, 'Unavailable'));
    const uploader = new FileUploader(host);
    choose(uploader.field, [file]);
    await uploader.sendFiles('/up');
    const first = uploader.errorPop!;
    expect(first.isOpen).toBe(true);
    uploader.hideError();
    expect(first.isOpen).toBe(false);
    await uploader.sendFiles('/up');
    expect(uploader.errorPop).toBe(first);
    expect(first.isOpen).toBe(true);
    expect(document.querySelectorAll('._pop')).toHaveLength(1);
  });

  it('hideError before any failure does nothing', () => {
    expect(() => new FileUploader(host).hideError()).not.toThrow();
  });

  it('sends nothing when no files are chosen, and shows no upload error', async () => {
    const uploader = new FileUploader(host);
    const error = vi.fn();
    const complete = vi.fn();
    await uploader.sendFiles('/up', undefined, error, complete);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith(null, 'error', 'no files chosen');
    expect(complete).toHaveBeenCalledOnce();
    expect(uploader.errorPop).toBeUndefined();
  });

  it('gives text answers back as text', async () => {
    fetchMock.mockImplementation(async () => answer('<p>ok</p>'));
    const uploader = new FileUploader(host, { dataType: 'html' });
    choose(uploader.field, [file]);
    const success = vi.fn();
    await uploader.sendFiles('/up', success);
    expect(success.mock.calls[0][0]).toBe('<p>ok</p>');
  });

  it('runs complete even when success throws', async () => {
    const uploader = new FileUploader(host);
    choose(uploader.field, [file]);
    const complete = vi.fn();
    await uploader.sendFiles(
      '/up',
      () => {
        throw new Error('caller bug');
      },
      undefined,
      complete,
    );
    expect(complete).toHaveBeenCalledOnce();
  });
});
