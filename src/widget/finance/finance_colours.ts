/** Material green 700: credits, surpluses and "NO DUES". */
export const financeGreen = '#388E3C';
