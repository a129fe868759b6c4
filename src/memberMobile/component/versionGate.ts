/**
 * The app-version gate in front of the dashboard: a build of the phone app
 * that the version file stops ("STOP") or asks to update ("UPD"), in any
 * case, gets the file's message as the whole screen, and closing it signs
 * the member out. It is checked before the plan's access and the terms, so a
 * stopped build never gets further dialogs or screens.
 */
import { SessionManager } from '../../framework';
import MemberMobileModel from '../model/memberMobile';
import type MemberMobileProfile from '../model/MemberMobileProfile';
import { defaultMessageLayout } from '../kit/layout/messageLayout';
import NativeInterface from './nativeInterface';
import VersionCheck from './VersionCheck';

/** The frame of a dialog that is the whole screen after sign-in: the dashboard's, with the plan's logo. */
export function dashboardFrame(profile: MemberMobileProfile) {
  return {
    displayHeader: true,
    isFenwar: profile.isFenwar(),
    coBrandCode: profile.getCoBrandCode(),
    displayMenuButton: true,
    backgroundEffect: 'landing',
  };
}

/** Whether the version file stops this build of the phone app (its status read in any case). */
function versionStopped(): boolean {
  const info = NativeInterface.getInstance().getApplicationInfo();
  const status = VersionCheck.getInstance()
    .getVersionStatus(info?.codebase ?? '', info?.version ?? '')
    .toUpperCase();
  return status === 'STOP' || status === 'UPD';
}

/**
 * Runs `allowed` once the version file has answered and lets this build run;
 * otherwise shows the version message and never calls back. `failed` gets a
 * member profile that could not be had for the message's frame.
 */
export default function passVersionGate(
  allowed: () => void,
  failed: (problem: Error) => void,
): void {
  const check = VersionCheck.getInstance();
  check.whenReady(() => {
    if (!versionStopped()) {
      allowed();
      return;
    }
    MemberMobileModel.getInstance().getMobileProfile((profile) => {
      const layout = defaultMessageLayout();
      if (!layout) {
        SessionManager.getInstance().redirectToLogout();
        return;
      }
      // The message is the whole screen: an area of its own, brought forward by the layout.
      const frame = dashboardFrame(profile);
      if (layout.newShownArea) layout.newShownArea(frame);
      else layout.newContentArea(frame);
      layout.showMessage('alert', check.getMessage(), {
        title: '',
        customClass: '_VersionStatus zerivo-modal-content',
        closeCB: () => SessionManager.getInstance().redirectToLogout(),
      });
    }, failed);
  });
}
