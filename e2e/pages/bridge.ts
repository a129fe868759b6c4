/**
 * Test page: starts the device bridge and reports, in the page, whether the
 * ready event came inside `init` and what a stored-entry round trip answered.
 */
import NativeInterface, {
  NATIVE_INTERFACE_INIT_DONE,
} from '../../src/memberMobile/component/nativeInterface';

const bridge = NativeInterface.getInstance();
const ready = document.getElementById('ready')!;
const entry = document.getElementById('entry')!;
let insideInit = false;

bridge.on(NATIVE_INTERFACE_INIT_DONE, () => {
  ready.textContent = insideInit ? 'ready during init' : 'ready after init';
  bridge.saveEntry('probe', 'kept value', () => {
    bridge.getEntry('probe', (reply) => {
      entry.textContent = `${bridge.isWebView() ? 'browser' : 'phone'}:${reply?.value ?? ''}`;
    });
  });
});

insideInit = true;
bridge.init();
insideInit = false;
