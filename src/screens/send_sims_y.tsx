import type { ReactNode } from 'react';
import { SimOrderForm } from './send_sims';

/** The SIM form of the operator Y: every product of its category, the name in three parts, the governorate of birth. */
export function SendSimsY({ category }: { category: string }): ReactNode {
  return <SimOrderForm category={category} withGovernorates />;
}
