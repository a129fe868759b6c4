/** The cost alternatives tool's public entry: what the pricing flow uses of it. */
export { default as altivoTemplates } from './view/en-us/index';
export { getWhichFlow, setWhichFlow } from './model/altivoMobile';
