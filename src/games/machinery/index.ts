// The machinery the bet-entry screens are built from.
export * from './amounts';
export * from './controls';
export * from './order';
export * from './session';
export * from './styleF';
export * from './useAmountFields';
export * from './useBidEntryScreen';
