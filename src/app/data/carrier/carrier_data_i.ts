/**
 * Common base of the own company's carriers in the carrier-choice lists (drivers, and
 * vehicles and trailers). It declares nothing; it only marks the kind.
 */
export abstract class CarrierDataI {}
