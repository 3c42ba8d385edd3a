// Every record type of the app, registered once by importing this module.
import './organisation'
import './users'
