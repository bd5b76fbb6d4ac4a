// Every language at hand at once: what Jest uses in place of ./index.
import type { PackSource } from './types';
import ar from './ar';
import de from './de';
import en from './en';
import es from './es';
import fr from './fr';
import gr from './gr';
import hr from './hr';
import it from './it';
import pl from './pl';
import pt from './pt';
import ro from './ro';
import ru from './ru';
import tr from './tr';

const bundled = { ar, de, en, es, fr, gr, hr, it, pl, pt, ro, ru, tr };

export const packs: PackSource = { bundled, load: (code) => Promise.resolve(bundled[code]) };
