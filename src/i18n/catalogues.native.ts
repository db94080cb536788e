import { ar } from './ar';
import { en } from './en';
import { es } from './es';
import { ptBR } from './pt-BR';
import { pseudoCatalogue } from './pseudo';
import type { LoadCatalogue } from './catalogues.types';

// A phone's bytecode holds every catalogue: nothing is fetched.
const CATALOGUES = { es, 'pt-BR': ptBR, ar };

export const loadCatalogue: LoadCatalogue = async (language) =>
  language === 'en-XA' ? pseudoCatalogue(en) : CATALOGUES[language];
