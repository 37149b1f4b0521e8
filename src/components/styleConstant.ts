// Spacing and border constants of the detail sections.
export const styleConstant = {
  padding_sm: 10,
  margin_lg: 30,
  borderColor: 'gray',
} as const;

export default styleConstant;
