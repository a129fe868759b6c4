/** About us, for anyone: the company, and the phone app's version. */
import { Controller, render, templateSet } from '../../framework';
import NativeInterface from '../component/nativeInterface';
import type { AboutUsSet } from '../view/types';

const templates = templateSet<typeof AboutUsSet>('memberMobile/view/aboutUs');

export default class AboutUs extends Controller.extend('memberMobile/controller/aboutUs') {
  override render(): void {
    const area = this.getTarget({ title: templates.TITLE });
    // Missing application info gives undefined here; that and a version of any other type than
    // string reach the template as an empty string, so it can rely on getting a string.
    const version = NativeInterface.getInstance().getApplicationInfo()?.version;
    render(area, templates.Main({ version: typeof version === 'string' ? version : '' }));
  }
}
