/** Generic pieces of the account screens. */
import { html, template } from '../../../framework';

/**
 * The meta name is built into two classes and an id: "save" gives _saveButtonPanel, mm-btn-save
 * and _saveBtn. It must therefore contain no spaces. Leaving out greyButton gives the blue style.
 */
export interface ButtonData {
  buttonName: string;
  buttonMetaName: string;
  greyButton?: boolean;
}

const accountInfoMobile_view_common = {
  ButtonTpl: template<ButtonData>(
    ({
      buttonName,
      buttonMetaName,
      greyButton,
    }) => html`<div class="_${buttonMetaName}ButtonPanel button-panel">
  <div id="mm-btn-${buttonMetaName}" class="${greyButton ? 'mobi-inset-grey-btn' : 'mobi-inset-blue-btn'}">
    <a href="#" role="button" class="_${buttonMetaName}Btn">${buttonName}</a>
  </div>
</div>`,
  ),
};

export default accountInfoMobile_view_common;
