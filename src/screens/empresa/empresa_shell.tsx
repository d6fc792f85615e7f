/*
 * Exports the EmpresaShell screen as provisoria builds it from a name and false.
 */
import { provisoria } from '../placeholder_screen';

export const EmpresaShell = provisoria('EmpresaShell', false);
