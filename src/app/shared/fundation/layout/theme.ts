// The application's theme. Importing this file applies it: the families are bundled and
// theme.css puts the values on the document, where Ionic and our components read them.
import './fonts';
import './theme.css';
