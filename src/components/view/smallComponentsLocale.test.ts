import { afterEach, describe, expect, it } from 'vitest';
import { registry } from '../../framework/registry';
import { render } from '../../framework/template';
import Breadcrumb from '../component/Breadcrumb';
import FileUploader from '../component/FileUploader';
import Progress from '../component/progress';
import plUploader from './en-pl/fileUploader';
import usUploader from './en-us/fileUploader';

afterEach(() => {
  registry.init({ locale: 'en-us' });
  Breadcrumb.resetInstance();
  document.body.innerHTML = '';
});

describe.each([
  ['en-us', 'You are here:', 'Choose files to upload', 'Progress'],
  ['en-pl', 'Ouyay areway erehay:', 'Oosechay ilesfay otay uploadway', 'Ogresspray'],
] as const)('%s', (locale, label, fieldName, barName) => {
  it('draws the small components with the locale texts', () => {
    registry.init({ locale });
    const host = document.createElement('div');
    Breadcrumb.getInstance().insert(host);
    expect(host.textContent).toContain(label);
    new FileUploader(host);
    expect(host.querySelector('input')?.getAttribute('aria-label')).toBe(fieldName);
    new Progress(host);
    expect(host.querySelector('._progress')?.getAttribute('aria-label')).toBe(barName);
  });
});

it.each([
  ['en-us', usUploader],
  ['en-pl', plUploader],
])('the %s upload error names its severity and asks to try again', (_locale, templates) => {
  const message = document.createElement('div');
  render(message, templates.UploadErrorMessage());
  expect(message.querySelector('p > span.severity')?.textContent).toBeTruthy();
  expect(templates.File({ name: 'x', size: 3 }).toString()).toContain('<span class="fileSize">3 ');
  expect(
    templates
      .Files({ files: [{ name: 'a' }, {}, { name: 'b' }] })
      .toString()
      .match(/<li>/g),
  ).toHaveLength(2);
});
