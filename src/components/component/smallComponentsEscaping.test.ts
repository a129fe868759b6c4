/*
 * Feeds script-like payloads to the breadcrumb and the file list as titles, URLs and file names,
 * then scans the page for unsafe parts and checks that each text comes through unchanged.
 */
import { beforeEach, expect, it } from 'vitest';
import Breadcrumb from './Breadcrumb';
import FileUploader from './FileUploader';
import { unsafeParts, xssPayloads } from '../../../tools/testing/xssPayloads';

const payloads = xssPayloads();

beforeEach(() => {
  Breadcrumb.resetInstance();
  document.body.innerHTML = '<div id="crumbs"></div><div id="upload"></div>';
});

it('shows breadcrumb entries and file names from services as text only', () => {
  // Guards against an empty or very short payload list, with which the checks below would pass
  // while proving little.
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
  // Looks at the first child node of each item, so whatever else an item holds does not count.
  // Both sides are trimmed, so whitespace around a name is ignored.
  expect(Array.from(list.children).map((item) => item.firstChild?.textContent?.trim())).toEqual(
    payloads.map((payload) => payload.trim()),
  );
});
