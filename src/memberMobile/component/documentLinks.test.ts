import { afterEach, describe, expect, it } from 'vitest';
import { documentAddress, setDocumentHosts } from './documentLinks';

afterEach(() => setDocumentHosts());

describe('document addresses', () => {
  it.each([
    [
      'https://docs.example.com/plan/step-therapy.pdf',
      'https://docs.example.com/plan/step-therapy.pdf',
    ],
    [
      'https://www.tavimor.com/art/pdf/mapdf/MAUS.pdf',
      'https://www.tavimor.com/art/pdf/mapdf/MAUS.pdf',
    ],
    ['http://docs.example.com/a.pdf', undefined],
    ['https://evil.example/x', undefined],
    ['https://docs.example.com@evil.example/x', undefined],
    ['//evil.example/x', undefined],
    ['https://docs.example.com.evil.example/x', undefined],
    ['javascript:alert(1)', undefined],
    ['mailto:care@example.com', undefined],
    ['/relative.pdf', undefined],
    ['#/memberMobile/index', undefined],
  ])('%j opens as %j', (address, expected) => {
    expect(documentAddress(address)).toBe(expected);
  });

  it('takes its hosts from the setting', () => {
    setDocumentHosts(['plans.example']);
    expect(documentAddress('https://plans.example/a.pdf')).toBe('https://plans.example/a.pdf');
    expect(documentAddress('https://docs.example.com/a.pdf')).toBeUndefined();
  });
});
