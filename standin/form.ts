// The one form parser, shared with the client's fake server so both read a body alike.
export { parsePairs, firstValues } from '../client/frame/form';
