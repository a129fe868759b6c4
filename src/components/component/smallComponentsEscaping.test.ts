import { beforeEach, expect, it } from 'vitest';
import Breadcrumb from './Breadcrumb';
import FileUploader from './FileUploader';
import { xssPayloads } from '../../../tools/testing/xssPayloads';

const payloads = xssPayloads();

/** Everything unsafe that markup could have brought into the page. */
function unsafeParts(root: Element): string[] {
  const found: string[] = [];
  for (const element of Array.from(root.querySelectorAll('*'))) {
    if (
      [
        'script',
        'iframe',
        'object',
        'embed',
        'base',
        'meta',
        'link',
        'style',
        'img',
        'svg',
      ].includes(element.localName)
    ) {
      found.push(`<${element.localName}>`);
    }
    for (const attribute of Array.from(element.attributes)) {
      if (attribute.name.startsWith('on')) found.push(attribute.name);
      if (/^\s*(javascript|vbscript|data):/i.test(attribute.value)) found.push(attribute.value);
    }
  }
  return found;
}

beforeEach(() => {
  Breadcrumb.resetInstance();
  document.body.innerHTML = '<div id="crumbs"></div><div id="upload"></div>';
});

it('shows breadcrumb entries and file names from services as text only', () => {
  expect(payloads.length).toBeGreaterThan(10);
  const crumbs = document.getElementById('crumbs')!;
  const upload = document.getElementById('upload')!;

  const breadcrumb = Breadcrumb.getInstance();
  breadcrumb.homePath = "javascript:alert('home')";
  breadcrumb.insert(crumbs);
  const uploader = new FileUploader(upload);
  const list = upload.querySelector('._fileList')!;

  payloads.forEach((payload, index) => {
    breadcrumb.update({ name: `s${index}`, title: payload, url: payload, defaultUrl: payload });
    uploader.addToFileList(list, { name: payload, size: index });
  });
  uploader.replaceFileList(document.createElement('ul'), { name: payloads[0], size: 1 });

  expect(unsafeParts(document.body)).toEqual([]);
  // Every title is drawn, as its own text.
  const titles = Array.from(
    crumbs.querySelectorAll('._breadcrumbTrail a:not(.homeCrumb), .lastCrumb'),
  );
  expect(titles.map((title) => title.textContent)).toEqual(payloads);
  expect(Array.from(list.children).map((item) => item.firstChild?.textContent?.trim())).toEqual(
    payloads.map((payload) => payload.trim()),
  );
});
