/**
 * The medicine cabinet's form controls for its reminder screens and list:
 * the reminder controls in the compact layout.
 */
import { reminderControls } from '../../../components/view/en-us/reminderControls';

export default reminderControls('compact');
