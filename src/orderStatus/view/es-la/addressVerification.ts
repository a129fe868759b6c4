/** The address verification dialogs read in English on Spanish pages. */
import orderStatus_view_addressVerification from '../en-us/addressVerification';

export default orderStatus_view_addressVerification;
