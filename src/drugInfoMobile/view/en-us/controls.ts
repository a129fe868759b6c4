/** The reminder screens' form controls, in the plain layout. */
import { reminderControls } from '../../../components/view/en-us/reminderControls';

export type {
  ButtonData,
  DropdownData,
  RadioButtonData,
  SwitchData,
  TimeFieldData,
} from '../../../components/view/en-us/reminderControls';

export default reminderControls('plain');
