// The tasks the phone may run the app for with no screen shown (a batch of background locations): they are
// defined as this module loads, which the entry does before anything else.
import '../tracking/backgroundLocationTask';
