/** The look that the registration and recovery steps share: a list of rows, then the button. */
export const ACCOUNT_FORM_STYLES = `
  ion-list {
    margin-top: 12px;
  }
  .submit {
    padding: 24px 16px 0;
  }
`;
