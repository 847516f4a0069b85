// Every back-end endpoint of the app as one flat object of methods, made from the endpoint
// table; the sign-in and launch routines are added beside these to make up `$qvapi`.
import { contract } from './contract'
import { client } from './send'

export const endpoints = client(contract)
