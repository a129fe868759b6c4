import { afterEach, describe, expect, it } from 'vitest';
import { html } from '../../framework/template';
import { closeModal, openModal, openModalContainer } from './simpleModal';

afterEach(() => {
  closeModal();
  document.body.replaceChildren();
});

function page(): { area: HTMLElement; panel: HTMLElement } {
  const area = document.createElement('div');
  const panel = document.createElement('div');
  panel.className = 'panel hide';
  panel.innerHTML = '<button class="simplemodal-close">Ok</button>';
  area.append(document.createElement('p'), panel, document.createElement('p'));
  document.body.append(area);
  return { area, panel };
}

describe('the modal dialog kit', () => {
  it('opens one element at a time in its container and puts it back, hidden again, on close', () => {
    const { area, panel } = page();
    openModal(panel, {
      containerId: 'simpleload-container',
      minWidth: 100,
      closeHTML: html`<a class="x"></a>`,
    });
    const container = openModalContainer()!;
    expect(container.id).toBe('simpleload-container');
    expect(container.contains(panel)).toBe(true);
    expect(container.querySelector('.x')).not.toBeNull();
    expect(panel.classList.contains('hide')).toBe(false);
    closeModal();
    expect(document.getElementById('simpleload-container')).toBeNull();
    expect(area.children[1]).toBe(panel);
    expect(panel.classList.contains('hide')).toBe(true);
  });

  it('closes on a close control, and a second dialog replaces the first', () => {
    const { panel } = page();
    const other = document.createElement('div');
    document.body.append(other);
    openModal(panel);
    openModal(other);
    expect(openModalContainer()!.contains(other)).toBe(true);
    expect(document.querySelectorAll('dialog')).toHaveLength(1);
    closeModal();
    openModal(panel);
    panel.querySelector<HTMLElement>('.simplemodal-close')!.click();
    expect(openModalContainer()).toBeUndefined();
  });

  it('drops the element when its part of the page was drawn anew meanwhile', () => {
    const { area, panel } = page();
    openModal(panel);
    area.innerHTML = '<p>new</p>';
    closeModal();
    expect(panel.isConnected).toBe(false);
    expect(area.innerHTML).toBe('<p>new</p>');
  });
});
