// The Quran screens' fonts and styles, loaded with the screens rather than at start-up. Only the
// subsets the text needs: Lateef for the Arabic script, Amita's Latin sets for chapter names
// (its latin-ext set carries the Turkish letters).
import '@fontsource/lateef/arabic-400.css';
import '@fontsource/amita/latin-400.css';
import '@fontsource/amita/latin-ext-400.css';
import './quran.css';
