package app.vennilo.chat;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
